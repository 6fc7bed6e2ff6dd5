/** Element type of the chat list; carries nothing yet. */
export class ChatMessage {}
