// The content's answerable question and its video thumbnail.
export { ItemQuestao } from './ItemQuestao';
export { ItemVideo } from './ItemVideo';
