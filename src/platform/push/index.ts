import { FakePushPlatform } from './memory';
import type { PushPlatform } from './types';

export * from './types';

/** The web build has no push service: a stand-in that never delivers a message. */
export function createPushPlatform(): PushPlatform {
  return new FakePushPlatform();
}
