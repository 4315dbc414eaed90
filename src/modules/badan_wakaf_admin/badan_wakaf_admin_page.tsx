import type { BindingScope } from '../../kit';
import { Get } from '../../kit';
import { PlaceholderPage } from '../../screens/widgets/placeholder_page';
import { BadanWakafController } from './badan_wakaf_admin_controller';

/** Route binding: registers the controller lazily, leaving a registered one in place. */
export function BadanWakafControllerBidding(scope: BindingScope): void {
  scope.lazyPut(BadanWakafController, () => new BadanWakafController());
}

export function BadanWakafAdmin() {
  Get.find(BadanWakafController);
  return <PlaceholderPage title="Kelola Lembaga Wakaf" />;
}
