export interface TopicCall {
  readonly action: 'subscribe' | 'unsubscribe';
  readonly topic: string;
}

/**
 * A push service that only records topic calls. It serves the web build (which has no Firebase
 * Cloud Messaging) and the tests; topics listed in `failingTopics` fail, to show the retry queue.
 */
export class RecordingPushService {
  readonly calls: TopicCall[] = [];
  readonly failingTopics = new Set<string>();

  subscribeToTopic(topic: string): Promise<void> {
    return this.record({ action: 'subscribe', topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.record({ action: 'unsubscribe', topic });
  }

  /** Topics subscribed and not unsubscribed since, in the order of their last subscription. */
  subscribedTopics(): string[] {
    const subscribed = new Set<string>();
    for (const call of this.calls) {
      subscribed.delete(call.topic);
      if (call.action === 'subscribe') subscribed.add(call.topic);
    }
    return [...subscribed];
  }

  reset(): void {
    this.calls.length = 0;
    this.failingTopics.clear();
  }

  private async record(call: TopicCall): Promise<void> {
    if (this.failingTopics.has(call.topic)) {
      console.debug(`[push] ${call.action} ${call.topic} failed`);
      throw new Error(`push service refused ${call.action} of ${call.topic}`);
    }
    this.calls.push(call);
    console.debug(`[push] ${call.action} ${call.topic}`);
  }
}
