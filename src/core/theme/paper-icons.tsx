import type { LucideProps } from 'lucide-react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import CircleArrowDown from 'lucide-react-native/icons/circle-arrow-down';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import Menu from 'lucide-react-native/icons/menu';
import Square from 'lucide-react-native/icons/square';
import SquareCheck from 'lucide-react-native/icons/square-check';
import X from 'lucide-react-native/icons/x';
import type { ComponentType } from 'react';

// Paper names its built-in icons after another icon set; these are the ones it and the app
// use, drawn with the app's line icons.
const icons: Readonly<Record<string, ComponentType<LucideProps>>> = {
  'arrow-left': ArrowLeft,
  check: Check,
  'checkbox-marked': SquareCheck,
  'checkbox-blank-outline': Square,
  'chevron-down': ChevronDown,
  'chevron-left': ChevronLeft,
  'chevron-right': ChevronRight,
  'chevron-up': ChevronUp,
  close: X,
  eye: Eye,
  'eye-off': EyeOff,
  menu: Menu,
  'menu-down': ChevronDown,
  update: CircleArrowDown,
};

/** Paper's icon setting: a name of the table above, drawn at Paper's size and colour. */
export function PaperIcon({ name, size, color }: { name: string; size: number; color?: string }) {
  const Icon = icons[name];
  return Icon ? <Icon size={size} color={color} strokeWidth={2} /> : null;
}

export const paperSettings = { icon: PaperIcon } as const;
