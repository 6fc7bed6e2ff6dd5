import { ChangeNotifier } from '../helper/change_notifier';
import type { ChatMessage } from '../models/chat_message';

/** Holds the chat input's text; nothing reads messages yet. */
export class ChatProvider extends ChangeNotifier {
  static readonly providerName = 'ChatProvider';

  inputText = '';
  messages: ChatMessage[] = [];

  override dispose(): void {
    this.inputText = '';
    super.dispose();
  }
}
