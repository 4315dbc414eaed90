import type { BindingScope } from '../../kit';
import { Get } from '../../kit';
import { PlaceholderPage } from '../../screens/widgets/placeholder_page';
import { PengurusPengajuanController } from './pengurus_pengajuan_controller';

/** Route binding: registers the controller lazily, leaving a registered one in place. */
export function PengurusPengajuanControllerBidding(scope: BindingScope): void {
  scope.lazyPut(PengurusPengajuanController, () => new PengurusPengajuanController());
}

export function PengurusPengajuanForm() {
  Get.find(PengurusPengajuanController);
  return <PlaceholderPage title="Pengajuan Pengurus" />;
}
