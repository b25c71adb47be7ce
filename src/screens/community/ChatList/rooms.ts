// How the room list is split and ordered: the general room and the chosen exam's room pinned
// (each only when the reply has it), then every other room by its latest message, newest first;
// rooms without one last, and rooms with the same time in reply order.
import { GENERAL_ROOM_ID } from '../../../../contracts/records/chat';
import type { ChatList, ChatRoom } from '@/types';

function latestTime(room: ChatRoom): number {
  const at = room.messages?.[0]?.createdAt;
  const time = at ? Date.parse(at) : NaN;
  return Number.isNaN(time) ? 0 : time;
}

export function splitRooms(rooms: ChatRoom[], examId: number | null | undefined): ChatList {
  const general = rooms.find((room) => room.id === GENERAL_ROOM_ID);
  const exam =
    typeof examId === 'number' && examId !== GENERAL_ROOM_ID
      ? rooms.find((room) => room.id === examId)
      : undefined;
  const others = rooms
    .filter((room) => room.id !== GENERAL_ROOM_ID && room.id !== examId)
    .map((room, index) => ({ room, index, time: latestTime(room) }))
    // Array sort is stable; the index keeps it so whatever the engine.
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ room }) => room);
  return {
    list: [general, exam].filter((room): room is ChatRoom => room !== undefined),
    listOuther: others,
  };
}
