// What other screens take from the chat: its authorised calls, trip paths and the shared model,
// without its views.
export { authedCall, type AuthedCall, type AuthedCallOptions } from './authedCall';
export type { Conversations } from './Conversations';
export { announceChatLanguage, chatLocale, conversationsFor } from './conversationsFor';
export { tripPath } from './tripPath';
