import { useRouter } from 'expo-router';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import type { ReactNode } from 'react';
import { Appbar, Tooltip } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';
import { useL10n } from '@/l10n';

/** The app bar of the lane pages: the back arrow, the title when there is one, and actions. */
export function LanesAppBar({ title, children }: { title?: string; children?: ReactNode }) {
  const l10n = useL10n();
  const router = useRouter();
  const bar = useAppTheme().components.appBar;
  return (
    <Appbar.Header
      mode="small"
      elevated={false}
      style={{
        backgroundColor: bar.backgroundColor,
        borderBottomWidth: bar.borderBottomWidth,
        borderBottomColor: bar.borderBottomColor,
      }}
    >
      <Tooltip title={l10n.auth.back}>
        <Appbar.Action
          accessibilityLabel={l10n.auth.back}
          icon={({ size }) => <ArrowLeft size={size} color={bar.foregroundColor} />}
          onPress={() => router.back()}
        />
      </Tooltip>
      {title === undefined ? null : <Appbar.Content title={title} titleStyle={bar.titleStyle} />}
      {children}
    </Appbar.Header>
  );
}
