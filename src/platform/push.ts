/**
 * Push-message topics: the device subscribes to the product topic and to its user's topic
 * (Firebase Cloud Messaging). The plugin is loaded on first use, so the messaging code stays
 * out of the start-up bundle.
 */
import { slot } from './slot';

export interface PushTopics {
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}

class FirebasePushTopics implements PushTopics {
  async subscribe(topic: string): Promise<void> {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    await FirebaseMessaging.subscribeToTopic({ topic });
  }
  async unsubscribe(topic: string): Promise<void> {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
}

/** Topic names the messaging service accepts: 1 to 900 of letters, digits and - _ . ~ %. */
export const TOPIC_NAME = /^[A-Za-z0-9\-_.~%]{1,900}$/;

/** Records every topic change; refuses a topic name the messaging service would refuse. */
export class FakePushTopics implements PushTopics {
  readonly calls: { op: 'subscribe' | 'unsubscribe'; topic: string }[] = [];
  readonly topics = new Set<string>();
  async subscribe(topic: string): Promise<void> {
    this.calls.push({ op: 'subscribe', topic });
    if (!TOPIC_NAME.test(topic)) throw new Error(`invalid topic name: "${topic}"`);
    this.topics.add(topic);
  }
  async unsubscribe(topic: string): Promise<void> {
    this.calls.push({ op: 'unsubscribe', topic });
    if (!TOPIC_NAME.test(topic)) throw new Error(`invalid topic name: "${topic}"`);
    this.topics.delete(topic);
  }
}

export const pushTopics = slot<PushTopics>(() => new FirebasePushTopics());
