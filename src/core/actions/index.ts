export { useAction } from './use-action';
export type { ActionContext, ActionOptions, ScreenAction } from './use-action';
