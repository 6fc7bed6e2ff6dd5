import { registerProvider } from './registry';

/** The app-wide providers, in the order they are registered; each is created at its first lookup. */
export const APP_PROVIDERS = [
  'AuthProvider',
  'NavProvider',
  'AppProvider',
  'DoExamProvider',
  'UserProvider',
  'ExamRankProvider',
  'ConstAnswerProvider',
  'ChatProvider',
] as const;

export function registerAppProviders(): void {
  for (const name of APP_PROVIDERS) registerProvider(name);
}
