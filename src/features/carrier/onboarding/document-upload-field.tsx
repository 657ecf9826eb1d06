import Camera from 'lucide-react-native/icons/camera';
import FileUp from 'lucide-react-native/icons/file-up';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import type { StoredDocument } from '@/api/models/loads';
import { useAction } from '@/core/actions';
import { ApiFailure } from '@/core/api';
import { logDiagnostic } from '@/core/log';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { CrossFade, MessageBanner, AppText } from '@/core/widgets';
import { useL10n } from '@/l10n/later';
import { CameraError } from '@/platform/camera';
import { FileChooserError } from '@/platform/file-chooser';
import { FileSystemError } from '@/platform/files';
import type { LocalFile } from '@/platform/local-file/types';

import { DOCUMENT_PHOTO, uploadDocument } from '../carrier-requests';
import { OutlinedAction } from '../outlined-action';
import { TaskMark } from './task-mark';

/** The files a document may be chosen from. */
const DOCUMENT_EXTENSIONS: readonly string[] = Object.freeze(['pdf', 'jpg', 'jpeg', 'png']);

const CROSS_FADE_MS = 200;

interface DocumentUploadFieldProps {
  /** The document kind sent with the upload ("w9", "coi"). */
  readonly kind: string;
  /** Told of each upload the server stored, with its record. */
  readonly onUploaded: (document: StoredDocument) => void;
  /** The document already attached: its name shows, and the camera button reads "Retake". */
  readonly current?: StoredDocument | null;
}

type Source = () => Promise<LocalFile | null>;

/**
 * Takes a photo with the rear camera or chooses a file, and uploads it at once as a document
 * of `kind`, with a progress bar in place of the buttons. The field keeps no document: its
 * owner decides what an upload means and passes back the one to show.
 */
export function DocumentUploadField({ kind, onUploaded, current }: DocumentUploadFieldProps) {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.onboarding;
  const theme = useAppTheme();
  // Null while idle; 0 until the first report of an upload, then the fraction sent.
  const [progress, setProgress] = useState<number | null>(null);
  // The last failure stays until the next upload starts: a cancelled pick leaves it shown.
  const [error, setError] = useState<string | null>(null);

  const fromCamera: Source = () => services.platform.camera.takePhoto(DOCUMENT_PHOTO);
  const fromFiles: Source = () =>
    services.platform.fileChooser.choose({ extensions: DOCUMENT_EXTENSIONS, multiple: true });

  const pick = useAction(
    async ({ shown }, source: Source) => {
      let file: LocalFile | null;
      try {
        file = await source();
      } catch (failure) {
        if (failure instanceof CameraError || failure instanceof FileChooserError) {
          throw new ApiFailure('source_failed', texts.sourceFailed);
        }
        logDiagnostic('screens', 'Could not pick a document', failure);
        throw failure;
      }
      if (file === null) return;
      if (!shown()) {
        // Nothing will send it: the copy of a picked tax form must not stay behind.
        await file.discard();
        return;
      }
      setError(null);
      setProgress(0);
      try {
        const stored = await uploadDocument(services, file, kind, (fraction) => {
          if (shown()) setProgress(fraction);
        });
        if (shown()) onUploaded(stored);
      } catch (failure) {
        // A picked file that cannot be read is the phone's problem, not the connection's.
        if (failure instanceof FileSystemError) {
          throw new ApiFailure('file_unreadable', texts.fileUnreadable);
        }
        if (!(failure instanceof ApiFailure)) {
          logDiagnostic('screens', 'A document upload failed', failure);
        }
        throw failure;
      } finally {
        if (shown()) setProgress(null);
      }
    },
    {
      onFailure: (failure) => {
        setError(failure.message);
        return true;
      },
    },
  );

  const muted = theme.paletteTheme.palette.textMuted;
  return (
    <View>
      <MessageBanner message={error} tone="red" />
      {current ? (
        <View style={styles.current} testID="current-document">
          <TaskMark done size={18} />
          <AppText
            variant="bodySmall"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.fileName}
          >
            {current.fileName}
          </AppText>
        </View>
      ) : null}
      <CrossFade
        contentKey={progress === null ? 'idle' : 'uploading'}
        durationMs={CROSS_FADE_MS}
        render={(state) =>
          state === 'idle' ? (
            <View style={styles.buttons}>
              <View style={styles.half}>
                <OutlinedAction
                  label={current ? texts.retake : texts.takePhoto}
                  icon={Camera}
                  onPress={() => void pick.run(fromCamera)}
                />
              </View>
              <View style={styles.half}>
                <OutlinedAction
                  label={texts.chooseFile}
                  icon={FileUp}
                  onPress={() => void pick.run(fromFiles)}
                />
              </View>
            </View>
          ) : (
            <View testID="upload-progress" style={styles.progress}>
              <ProgressBar
                testID="upload-progress-bar"
                indeterminate={progress === 0}
                progress={progress ?? 0}
                color={theme.components.progress.color}
              />
              <Text variant="bodySmall" style={[styles.uploading, { color: muted }]}>
                {texts.uploading}
              </Text>
            </View>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  current: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  fileName: { flex: 1, marginLeft: 8 },
  buttons: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  progress: { justifyContent: 'center', minHeight: 48 },
  uploading: { marginTop: 8 },
});
