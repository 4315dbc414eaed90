import { Get, type BindingScope } from '../../../../kit';
import { WaktuShalatController } from '../controller/waktu_shalat_controller';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

/** Route binding of "/waktu_shalat": the controller is made on its first lookup. */
export function WaktuShalatBinding(scope: BindingScope): void {
  scope.lazyPut(WaktuShalatController, () => new WaktuShalatController());
}

export function WaktuShalatPage() {
  Get.find(WaktuShalatController);
  return <PlaceholderPage title="Jadwal Shalat" />;
}
