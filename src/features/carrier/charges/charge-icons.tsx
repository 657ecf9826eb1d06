import BedDouble from 'lucide-react-native/icons/bed-double';
import Receipt from 'lucide-react-native/icons/receipt';
import Timer from 'lucide-react-native/icons/timer';
import Truck from 'lucide-react-native/icons/truck';
import type { ReactElement } from 'react';

import { ChargeType } from '@/api/models/charges';

/** The icon of a charge kind; TONU and kinds the app does not know share the truck. */
export function iconOf(type: ChargeType, size: number, color: string): ReactElement {
  switch (type) {
    case ChargeType.detention:
      return <Timer size={size} color={color} />;
    case ChargeType.layover:
      return <BedDouble size={size} color={color} />;
    case ChargeType.lumper:
      return <Receipt size={size} color={color} />;
    default:
      return <Truck size={size} color={color} />;
  }
}
