import { BoardHomePage } from '@/features/carrier';

export default function CarrierIndexRoute() {
  return <BoardHomePage />;
}
