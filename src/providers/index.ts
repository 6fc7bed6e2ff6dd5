import { AuthProvider } from './auth_provider';
import { ChatProvider } from './chat_provider';
import { ConstAnswerProvider } from './const_answer_provider';
import { DoExamProvider } from './do_exam_provider';
import { ExamRankProvider } from './exam_rank_provider';
import { AppProvider } from './app_provider';
import { NavProvider } from './nav_provider';
import { registerProvider } from './registry';
import { UserProvider } from './user_provider';

/** The app-wide providers, in the order they are registered; each is created at its first lookup. */
export function registerAppProviders(): void {
  registerProvider(AuthProvider, () => new AuthProvider());
  registerProvider(NavProvider, () => new NavProvider());
  registerProvider(AppProvider, () => new AppProvider());
  registerProvider(DoExamProvider, () => new DoExamProvider());
  registerProvider(UserProvider, () => new UserProvider());
  registerProvider(ExamRankProvider, () => new ExamRankProvider());
  registerProvider(ConstAnswerProvider, () => new ConstAnswerProvider());
  registerProvider(ChatProvider, () => new ChatProvider());
}
