// The kit's shared entry. EmptyMessage, SearchInput, CardNoticia, CardMenu and the rest are
// imported from their own folders.
export { Button } from './Button';
export { Header } from './Header';
export { Input } from './Input';
export { Loading } from './Loading';
export { Modal } from './Modal';
export { NotFound } from './NotFound';
export { Text } from './Text';
export { TextArea } from './TextArea';
