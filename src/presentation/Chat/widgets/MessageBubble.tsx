/*
 * Draws a single chat message: the caller passes the message and whether it is the user's own, and
 * that flag sets the side, the colours, the corners and the tick. A call message is split off
 * first and becomes a card; the rest goes into a bubble, where an attachment is drawn as a picture
 * or a file, judged by its name, and a message without one shows its body. A tap on an attachment
 * hands it to downloadFile and does not wait for the result. The state kept here is that of a
 * picture being loaded.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { plainFileName } from '../../../core/kit/fileName';
import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import type { Attachment, MessageModel } from '../../../data/model/Chat/ChatMessagesResponse';
import { downloadFile } from './attachmentDownload';
import { attachmentUrl, callCardOf, fileIconOf, formatMessageTime, isCallMessage, isImageFile } from './messageContent';

const GREEN = AppColors.brandGreen;
const BORDER_GREY = AppColors.grey300;
const NEAR_BLACK = AppColors.grey900;
const GREY = AppColors.grey;

/** `#RRGGBB` with an opacity from 0 to 1. */
function withOpacity(hex: string, opacity: number): string {
  // Skips the # and reads six hex digits as one number, then shifts out a byte per channel. For
  // #37b34a and 0.1 the bytes 37, b3 and 4a give rgba(55,179,74,0.1). A short form such as #abc
  // would give wrong channels.
  const value = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${opacity})`;
}

export type MessageBubbleProps = {
  message: MessageModel;
  /**
   * Decided by the caller; nothing in here compares the sender's id with the user's.
   */
  isMine: boolean;
};

/**
 * A picture with a loading sign over it, or its name once loading has failed. The outer pressable
 * and the download button stay in both cases, so a file that cannot be previewed can still be
 * saved.
 */
function ImageAttachment({ attachment }: { attachment: Attachment }) {
  const { sw, sh, sp, sr } = useScreenScale();
  const [failed, setFailed] = useState(false);
  // Starts as true so the spinner is there from the first draw; onLoad takes it away. After an
  // error the whole branch with the spinner is replaced, so loading needs no change then.
  const [loading, setLoading] = useState(true);
  // The loaded part from 0 to 1, or undefined while the total size is unknown, in which case the
  // spinner stands without a number. 50 of 200 bytes give 0.25, drawn as 25%. The check for a
  // total above 0 also avoids a division by zero.
  const [fraction, setFraction] = useState<number | undefined>(undefined);
  // Shared by the picture and the button on it. The inner pressable takes its own touch, so one
  // tap starts one download. The promise is dropped because downloadFile tells the user the
  // outcome itself.
  const download = () => void downloadFile(attachment);
  // The name comes from the sender, so it is cleaned before it is shown or read out: direction
  // controls in it could make it look like another name.
  const name = plainFileName(attachment.oldName);
  return (
    <Pressable
      onPress={download}
      accessibilityLabel={`Image ${name}`}
      testID="image-attachment"
      style={[styles.imageBox, { width: sw(220), height: sh(160), borderRadius: sr(12) }]}
    >
      {failed ? (
        <View style={[styles.center, { padding: sw(8) }]} testID="image-error">
          <MaterialIcons name="image" size={sw(42)} color={GREY} />
          <Text style={[openSans(sp(12)), styles.imageName]} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </Text>
        </View>
      ) : (
        <>
          <Image
            testID="attachment-image"
            source={{ uri: attachmentUrl(attachment) }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onProgress={({ loaded, total }) => setFraction(total > 0 ? loaded / total : undefined)}
            onLoad={() => setLoading(false)}
            onError={() => setFailed(true)}
          />
          {loading ? (
            <View style={styles.center} pointerEvents="none" testID="image-loading">
              <ActivityIndicator size="small" color={GREEN} />
              {fraction !== undefined ? (
                <Text style={[openSans(sp(10)), styles.fraction]}>{`${Math.round(fraction * 100)}%`}</Text>
              ) : null}
            </View>
          ) : null}
        </>
      )}
      <Pressable
        onPress={download}
        accessibilityRole="button"
        accessibilityLabel="Download"
        style={[styles.downloadCircle, { top: sw(8), right: sw(8), width: sw(32), height: sw(32), borderRadius: sw(16) }]}
      >
        <MaterialIcons name="download" size={sw(18)} color={AppColors.white} />
      </Pressable>
    </Pressable>
  );
}

function FileAttachment({ attachment, isMine }: { attachment: Attachment; isMine: boolean }) {
  const { sw, sh, sp, sr } = useScreenScale();
  // One colour for the name and the arrow: white on the green bubble, near black on the white one.
  const ink = isMine ? AppColors.white : NEAR_BLACK;
  // The icon is chosen from this cleaned name as well, so it agrees with the ending the user
  // reads.
  const name = plainFileName(attachment.oldName);
  return (
    <Pressable
      onPress={() => void downloadFile(attachment)}
      testID="file-attachment"
      accessibilityLabel={`File ${name}`}
      style={[
        styles.filePanel,
        { borderRadius: sr(12), padding: sw(10), gap: sw(10), backgroundColor: isMine ? AppColors.whiteAlpha10 : AppColors.greyShades100 },
      ]}
    >
      <View
        style={[
          styles.center,
          { width: sw(40), height: sw(40), borderRadius: sr(8), backgroundColor: isMine ? AppColors.whiteAlpha20 : withOpacity(GREEN, 0.1) },
        ]}
      >
        <MaterialIcons testID={`file-icon-${fileIconOf(name)}`} name={fileIconOf(name)} size={sw(22)} color={isMine ? AppColors.white : GREEN} />
      </View>
      <View style={styles.fill}>
        <Text style={[openSans(sp(14), 600), { color: ink }]} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={[openSans(sp(12)), { color: isMine ? AppColors.whiteAlpha80 : AppColors.grey600, marginTop: sh(2) }]}>Tap to download</Text>
      </View>
      <MaterialIcons name="download" size={sw(18)} color={ink} />
    </Pressable>
  );
}

function CallCardView({ body, isMine }: { body: string; isMine: boolean }) {
  const { sw, sh, sp, sr } = useScreenScale();
  // The call record has no fields of its own: title, subtitle, icon and colour are worked out from
  // the body text and the direction. "Call duration: 03:25" from the partner gives Incoming Call
  // over 03:25.
  const card = callCardOf(body, isMine);
  return (
    <View testID={`call-card-${card.kind}`} style={[styles.callCard, { borderRadius: sr(16), padding: sw(12), gap: sw(12) }]}>
      <View style={[styles.center, { width: sw(40), height: sw(40), borderRadius: sw(20), backgroundColor: withOpacity(card.color, 0.1) }]}>
        <MaterialIcons testID={`call-icon-${card.icon}`} name={card.icon} size={sw(20)} color={card.color} />
      </View>
      <View style={styles.fill}>
        <Text style={[openSans(sp(15), 600), styles.callTitle]}>{card.title}</Text>
        <Text style={[openSans(sp(13)), { color: AppColors.grey600, marginTop: sh(2) }]}>{card.subtitle}</Text>
      </View>
      {/* Calling back from the card is not offered yet: the button only shows what the card is for. */}
      <View style={[styles.center, { width: sw(36), height: sw(36), borderRadius: sw(18), backgroundColor: AppColors.green50 }]}>
        <MaterialIcons name="call" size={sw(18)} color={GREEN} />
      </View>
    </View>
  );
}

function MessageContent({ message, isMine }: MessageBubbleProps) {
  const { sp } = useScreenScale();
  const attachment = message.attachment;
  // An attachment wins over the body, so a placeholder text sent along with it is not drawn. The
  // message type is not asked here.
  if (attachment) {
    // The ending of the name decides: photo.PNG is a picture, Report.pdf and a name without an
    // ending are files.
    return isImageFile(plainFileName(attachment.oldName)) ? (
      <ImageAttachment attachment={attachment} />
    ) : (
      <FileAttachment attachment={attachment} isMine={isMine} />
    );
  }
  // The line height follows the scaled font size: at a size of 15 it is 21.
  return (
    <Text style={[openSans(sp(15)), { color: isMine ? AppColors.white : NEAR_BLACK, lineHeight: sp(15) * 1.4 }]}>{message.body}</Text>
  );
}

/** One message of the conversation: a text, a picture, a file or a call record, with its time and seen mark. */
export function MessageBubble({ message, isMine }: MessageBubbleProps) {
  const { sw, sh, sp, sr } = useScreenScale();
  const { width } = useWindowDimensions();
  // Asked before the content is chosen, so a call message that also carries an attachment stays a
  // card.
  const call = isCallMessage(message);
  // Three corners of the bubble get the big radius. The bottom corner on the sender's side gets
  // the small one, right for the user's own messages and left for the partner's, and so points to
  // who wrote it.
  const big = sr(20);
  const small = sr(4);
  // The message takes at most three quarters of the window, 300 on a width of 400, so the free
  // side shows whose it is. The time line sits outside the bubble and follows the same alignment.
  // Ticks are drawn for the user's own messages alone, and just a seen value of exactly 1 gives
  // the double one.
  return (
    <View
      testID={`message-${message.id}`}
      style={[styles.row, { alignItems: isMine ? 'flex-end' : 'flex-start', marginBottom: sh(20), paddingHorizontal: sw(12) }]}
    >
      <View style={{ maxWidth: width * 0.75 }}>
        {call ? (
          <CallCardView body={message.body} isMine={isMine} />
        ) : (
          <View
            testID="bubble"
            style={[
              styles.bubble,
              {
                backgroundColor: isMine ? GREEN : AppColors.white,
                borderWidth: isMine ? 0 : 1,
                paddingHorizontal: sw(14),
                paddingVertical: sh(10),
                borderTopLeftRadius: big,
                borderTopRightRadius: big,
                borderBottomRightRadius: isMine ? small : big,
                borderBottomLeftRadius: isMine ? big : small,
              },
            ]}
          >
            <MessageContent message={message} isMine={isMine} />
          </View>
        )}
      </View>
      <View style={[styles.meta, { marginTop: sh(6), gap: sw(6) }]}>
        <Text style={[openSans(sp(11)), { color: GREY }]}>{formatMessageTime(message.createdAt)}</Text>
        {isMine ? (
          message.seen === 1 ? (
            <MaterialIcons testID="seen-tick" name="done-all" size={sw(14)} color={GREEN} />
          ) : (
            <MaterialIcons testID="sent-tick" name="done" size={sw(14)} color={GREY} />
          )
        ) : null}
      </View>
    </View>
  );
}

/**
 * Sizes that depend on the screen scale come from a hook and are set inline; what stands here is
 * fixed. The bubble's border colour is given for both sides, but its width is 0 for the user's own
 * messages. The shadow values serve iOS and elevation serves Android, so a change of depth needs
 * both. The image box hides its overflow, or the picture would cover the rounded corners.
 */
const styles = StyleSheet.create({
  row: { width: '100%' },
  bubble: {
    borderColor: BORDER_GREY,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  imageBox: { backgroundColor: AppColors.greyShades200, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  imageName: { color: GREY, textAlign: 'center', marginTop: 6 },
  fraction: { color: GREY, marginTop: 4 },
  downloadCircle: { position: 'absolute', backgroundColor: AppColors.blackAlpha60, alignItems: 'center', justifyContent: 'center' },
  filePanel: { flexDirection: 'row', alignItems: 'center', minWidth: 200 },
  callCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: BORDER_GREY,
    minWidth: 230,
    shadowColor: AppColors.black,
    shadowOpacity: 0.04,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  callTitle: { color: AppColors.black },
  meta: { flexDirection: 'row', alignItems: 'center' },
});
