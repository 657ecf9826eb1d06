export { pushProjectOptions } from './build-settings';
export { PushMessaging } from './push-messaging';
export { routeForPush } from './route-for-push';
