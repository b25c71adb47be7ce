// A topic's own record, suggested books and the topic request.
export type { Book, FullAssunto, TopicRequest } from '../../contracts/records';
