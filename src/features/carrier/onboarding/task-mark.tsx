import Circle from 'lucide-react-native/icons/circle';
import CircleCheck from 'lucide-react-native/icons/circle-check';

import { usePalette } from '@/core/theme';

/**
 * A done step's filled check in the green tone, or an open step's empty circle in the muted
 * text colour.
 */
export function TaskMark({ done, size = 22 }: { done: boolean; size?: number }) {
  const palette = usePalette();
  return done ? (
    <CircleCheck
      testID="mark-done"
      size={size}
      color={palette.surface}
      fill={palette.greenFg}
      strokeWidth={2.5}
    />
  ) : (
    <Circle testID="mark-open" size={size} color={palette.textMuted} strokeWidth={2} />
  );
}
