/**
 * The controller of the public LAZ pages (profile, programs, transfer proof). The home tab
 * registers the one instance; those pages find it in the container.
 */
import { makeAutoObservable } from 'mobx';
import { Get } from '../../../../kit';
import { UserController } from '../../../../common/global_controller/user_controller';

export class PLazController {
  readonly userController: UserController;

  constructor() {
    this.userController = Get.find(UserController);
    makeAutoObservable(this, { userController: false }, { autoBind: true });
  }
}
