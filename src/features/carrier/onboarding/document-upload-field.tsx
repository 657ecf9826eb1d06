import Camera from 'lucide-react-native/icons/camera';
import FileUp from 'lucide-react-native/icons/file-up';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import type { StoredDocument } from '@/api/models/loads';
import { ApiFailure } from '@/core/api';
import { logDiagnostic } from '@/core/log';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { CrossFade, MessageBanner } from '@/core/widgets';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n';
import { CameraError } from '@/platform/camera';
import { FileChooserError } from '@/platform/file-chooser';
import type { LocalFile } from '@/platform/local-file/types';

import { DOCUMENT_PHOTO, uploadDocument } from '../carrier-requests';
import { OutlinedAction } from '../outlined-action';
import { TaskMark } from './task-mark';

/** The files a document may be chosen from. */
export const DOCUMENT_EXTENSIONS: readonly string[] = Object.freeze(['pdf', 'jpg', 'jpeg', 'png']);

const CROSS_FADE_MS = 200;

export interface DocumentUploadFieldProps {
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
  const shown = useShown();
  // Null while idle; 0 until the first report of an upload, then the fraction sent.
  const [progress, setProgress] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);

  const fromCamera: Source = () => services.platform.camera.takePhoto(DOCUMENT_PHOTO);
  const fromFiles: Source = () =>
    services.platform.fileChooser.choose({ extensions: DOCUMENT_EXTENSIONS, multiple: true });

  const pick = async (source: Source) => {
    let file: LocalFile | null;
    try {
      file = await source();
    } catch (failure) {
      if (!shown()) return;
      if (failure instanceof CameraError || failure instanceof FileChooserError) {
        setError(texts.sourceFailed);
      } else {
        logDiagnostic('screens', 'Could not pick a document', failure);
        setError(ApiFailure.from(failure).message);
      }
      return;
    }
    if (file === null) return;
    if (!shown()) {
      // Nothing will send it: the copy of a picked tax form must not stay behind.
      await file.discard();
      return;
    }
    setProgress(0);
    setError(null);
    try {
      const stored = await uploadDocument(services.api, file, kind, (fraction) => {
        if (shown()) setProgress(fraction);
      });
      if (shown()) onUploaded(stored);
    } catch (failure) {
      if (!(failure instanceof ApiFailure)) {
        logDiagnostic('screens', 'A document upload failed', failure);
      }
      if (shown()) setError(ApiFailure.from(failure).message);
    } finally {
      if (shown()) setProgress(null);
    }
  };

  const muted = theme.paletteTheme.palette.textMuted;
  return (
    <View>
      <MessageBanner message={error} tone="red" />
      {current ? (
        <View style={styles.current} testID="current-document">
          <TaskMark done size={18} />
          <Text
            variant="bodySmall"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.fileName, { color: theme.textColors.bodySmall }]}
          >
            {current.fileName}
          </Text>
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
                  onPress={() => void pick(fromCamera)}
                />
              </View>
              <View style={styles.half}>
                <OutlinedAction
                  label={texts.chooseFile}
                  icon={FileUp}
                  onPress={() => void pick(fromFiles)}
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
