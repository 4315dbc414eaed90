/**
 * The controller of the place-of-worship profile. The home tab registers the one instance;
 * the profile page finds it in the container.
 */
import { makeAutoObservable } from 'mobx';
import { Get } from '../../../../kit';
import { UserController } from '../../../../common/global_controller/user_controller';

export class PMasjidController {
  readonly userController: UserController;

  constructor() {
    this.userController = Get.find(UserController);
    makeAutoObservable(this, { userController: false }, { autoBind: true });
  }
}
