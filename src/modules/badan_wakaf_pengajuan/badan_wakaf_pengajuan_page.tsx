import type { BindingScope } from '../../kit';
import { Get } from '../../kit';
import { PlaceholderPage } from '../../screens/widgets/placeholder_page';
import { BadanWakafPengajuanController } from './badan_wakaf_pengajuan_controller';

/** Route binding: registers the controller lazily, leaving a registered one in place. */
export function BadanWakafPengajuanControllerBidding(scope: BindingScope): void {
  scope.lazyPut(BadanWakafPengajuanController, () => new BadanWakafPengajuanController());
}

export function BadanWakafPengajuan() {
  Get.find(BadanWakafPengajuanController);
  return <PlaceholderPage title="Pengajuan Lembaga Wakaf" />;
}
