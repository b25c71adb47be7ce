// The signed-in user's own bubble, at the right: their name (none on a placeholder), the
// content, the date at the left under it and their photo. Pictures and files go through the
// parts that upload a new attachment once, hand the file message back to the room and keep
// the user's copy.
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { Text } from '@/components/Text';
import { alert } from '@/services/alert';
import { localFileAddress, saveFile, uploadFile, type UploadedChatFile } from '@/services/files';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { ChatFile, ChatMessage, ChatUser } from '@/types';

import { bubbleStyles, photoOf } from './Bubbles';
import { FileRow } from './FileRow';
import { MessageContent, pictureStyle } from './MessageContent';
import { ProgressOverlay } from './ProgressOverlay';

export const UPLOAD_FAILED = 'Não foi possível enviar o arquivo.';

type SendMessage = (message?: ChatMessage) => void;

// One upload per placeholder, whatever happens to the rows that draw it meanwhile: a row
// drawn again joins the upload already running instead of starting another.
const uploads = new Map<number, Promise<UploadedChatFile>>();

function debug(message: string, error: unknown) {
  if (__DEV__) console.info(message, error);
}

function useAttachment(item: ChatMessage, kind: 'image' | 'file', sendMessage: SendMessage) {
  const [uploadProgress, setUploadProgress] = useState(0);
  const [uploading, setUploading] = useState(false);
  const [copyProgress, setCopyProgress] = useState(0);
  const [copying, setCopying] = useState(false);
  const [localPath, setLocalPath] = useState('');
  const send = useRef(sendMessage);
  useEffect(() => {
    send.current = sendMessage;
  }, [sendMessage]);

  useEffect(() => {
    // Runs on to the end when the room closes: the message is still sent and the copy made.
    const run = async () => {
      let reply: UploadedChatFile | null = null;
      if (item.id === undefined) {
        if (typeof item.hash !== 'number') return;
        const running = uploads.get(item.hash);
        const job =
          running ??
          uploadFile(item.file, setUploadProgress, kind).then((response) => {
            if (typeof response.data?.id !== 'number') throw new Error('no file id');
            return response.data;
          });
        if (!running) uploads.set(item.hash, job);
        setUploading(true);
        try {
          reply = await job;
        } catch (error) {
          debug('chat upload failed', error);
          // Said once, by the row that started it; the placeholder stays, unsent.
          if (!running) alert('Varenzo', UPLOAD_FAILED);
          return;
        } finally {
          setUploading(false);
        }
        if (!running) send.current({ ...item, file_id: reply.id });
      }
      setCopying(true);
      try {
        setLocalPath(await saveFile(item.file, reply, setCopyProgress));
      } catch (error) {
        debug('chat copy failed', error);
      } finally {
        setCopying(false);
      }
    };
    void run();
  }, [item, kind]);

  return { uploadProgress, uploading, copyProgress, copying, localPath };
}

export function MyMessageImage({
  item,
  file,
  sendMessage,
}: {
  item: ChatMessage;
  file?: ChatFile | null;
  sendMessage: SendMessage;
}) {
  const { uploadProgress, uploading, copyProgress, copying, localPath } = useAttachment(
    item,
    'image',
    sendMessage,
  );
  const shown = copying ? file?.url : localPath ? localFileAddress(localPath) : undefined;
  return (
    <View style={pictureStyle}>
      <Image
        accessibilityLabel="Imagem enviada"
        source={shown ? { uri: shown } : undefined}
        style={pictureStyle}
        resizeMode="cover"
      />
      {copying ? <ProgressOverlay progress={copyProgress} /> : null}
      {!copying && uploading ? <ProgressOverlay progress={uploadProgress} /> : null}
    </View>
  );
}

export function MyMessageFile({
  item,
  file,
  sendMessage,
}: {
  item: ChatMessage;
  file?: ChatFile | null;
  sendMessage: SendMessage;
}) {
  const { uploading, copying } = useAttachment(item, 'file', sendMessage);
  return <FileRow file={file} color={colors.dark} busy={uploading || copying} />;
}

export interface MyMessageProps {
  type?: number;
  text?: string;
  date: string;
  user?: ChatUser;
  file?: ChatFile | null;
  item: ChatMessage;
  sendMessage?: SendMessage;
}

const noSend: SendMessage = () => undefined;

export function MyMessage({
  type = 1,
  text = '',
  date,
  user,
  file,
  item,
  sendMessage = noSend,
}: MyMessageProps) {
  const { width } = useWindowDimensions();
  let content: React.ReactNode = null;
  if (type === 1) content = <MessageContent type={1} text={text} color={colors.dark} />;
  else if (type === 2)
    content = <MyMessageImage item={item} file={file} sendMessage={sendMessage} />;
  else if (type === 3 || type === 5)
    content = <MyMessageFile item={item} file={file} sendMessage={sendMessage} />;
  return (
    <View style={styles.row}>
      <View style={{ maxWidth: width * 0.85 - 50 }}>
        <View style={[bubbleStyles.bubble, styles.own]}>
          <Text numberOfLines={1} font="Bold" size={13} color={colors.darker}>
            {user?.nome ?? ''}
          </Text>
          {content}
        </View>
        <Text size={11} color={theme.hint} style={styles.dateLeft}>
          {date}
        </Text>
      </View>
      <TouchableOpacity accessible={false} activeOpacity={1}>
        <Image source={photoOf(user)} style={bubbleStyles.avatar} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'flex-end', marginVertical: 6 },
  own: { backgroundColor: theme.chatOwnBubble },
  dateLeft: { textAlign: 'left', marginTop: 2 },
});
