// The public chat room every user sees (its id is also the one in the app's room list); the
// push to all users follows its messages only.
export const GENERAL_ROOM_ID = 581;
