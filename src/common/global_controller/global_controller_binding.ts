import { Get } from '../../kit';
import { AppController } from './app_controller';
import { UserController } from './user_controller';
import { WaktuShalatController } from '../../screens/public/waktu_shalat/controller/waktu_shalat_controller';

/** The initial binding: the global controllers, run once when the app view is set up. */
export const GlobalControllerBinding = {
  dependencies(): void {
    Get.put(new UserController());
    Get.put(new AppController());
    Get.lazyPut(WaktuShalatController, () => new WaktuShalatController());
  },
};
