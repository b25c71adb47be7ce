export { ItemListProfessores, isFavourite } from './ItemListProfessores';
export { ItemListAgenda, ItemListTime, AgendaBooking } from './ItemListAgenda';
export { ItemList } from './ItemList';
