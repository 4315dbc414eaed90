/**
 * Push messages: the topic subscriptions of the device. The app registers by topic only:
 * "lumbara" for every installation and one topic per signed-in user.
 */
import { log } from './common/debug_log';
import { pushTopics, type PushTopics } from './platform/push';

/** The product topic every installation receives. */
export const PRODUCT_TOPIC = 'lumbara';

/** The per-user topic: the user id with every "@" replaced by "-". */
export function userTopic(userId: string): string {
  return userId.split('@').join('-');
}

/**
 * Topic changes. They are started without waiting; a failure (for example an empty topic
 * name, which the messaging service refuses) goes to the debug log and nowhere else.
 */
export class FirebaseFnc {
  private readonly messaging: PushTopics = pushTopics.get();

  async fcmSubscribe(): Promise<void> {
    try {
      await this.messaging.subscribe(PRODUCT_TOPIC);
    } catch (e) {
      log('subs gagal : ', PRODUCT_TOPIC, e);
    }
  }

  async fcmSubcUser(id: string): Promise<void> {
    const topic = userTopic(id);
    try {
      await this.messaging.subscribe(topic);
      log('subs : ', topic);
    } catch (e) {
      log('subs gagal : ', topic, e);
    }
  }

  async fcmUnSubcUser(id: string): Promise<void> {
    const topic = userTopic(id);
    try {
      await this.messaging.unsubscribe(topic);
      log('un-subs : ', topic);
    } catch (e) {
      log('un-subs gagal : ', topic, e);
    }
  }
}
