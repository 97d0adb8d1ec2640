/*
 * Draws the chat's input bar and passes what the user does to the screen through callbacks. The
 * text lives in the controller: typing and picked emojis are first stored there, then reported to
 * the screen, then given to the typing state, which raises and withdraws the typing signal.
 * Sending goes through that state too, so an open signal is withdrawn before the message leaves.
 * Whether a send is running, the panel is open or there is text is decided by the screen and comes
 * back as props.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { useListen } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import { EmojiPanel } from './EmojiPanel';
import { _MessageInputState } from './MessageInputState';
import type { FocusNode, TextFieldController } from './TextFieldController';

const GREEN = AppColors.brandGreen;
const DISABLED_GREY = AppColors.greyShades400;
export const MAX_MESSAGE_LENGTH = 1000;

export type MessageInputProps = {
  controller: TextFieldController;
  focusNode: FocusNode;
  isSending: boolean;
  showEmojiPicker: boolean;
  /**
   * Must be kept up to date by the owner in onTextChanged: the send button depends on it, not on
   * the controller's text.
   */
  hasText: boolean;
  onSendMessage: () => void;
  onToggleEmojiPicker: () => void;
  onAttachmentPressed: () => void;
  onTextChanged: (text: string) => void;
  onTypingStatusChanged: (typing: boolean) => void;
};

/** The input bar: attach, the message field with its emoji button, send, and under them the emoji panel. */
export function MessageInput(props: MessageInputProps) {
  const { controller, focusNode, isSending, showEmojiPicker, hasText } = props;
  const { sw, sh, sp, sr } = useScreenScale();
  // The field's value is read from the controller while drawing, and that is not React state;
  // listening ties a redraw to its changes.
  useListen(controller);
  // The handlers run after a draw: they use the props of the last one.
  const latest = useRef(props);
  // Without a dependency list this runs after each draw. It stands before the effect below, so the
  // ref is filled when the typing state is created.
  useEffect(() => {
    latest.current = props;
  });
  // The typing state lives as long as the input is shown, and withdraws an open typing signal when it goes.
  const typing = useRef<_MessageInputState | undefined>(undefined);
  useEffect(() => {
    // Created once per mount, so it gets a function that looks up the callback, not the callback
    // itself; a callback from the first draw would grow stale.
    const state = new _MessageInputState(() => latest.current.onTypingStatusChanged, latest.current.controller.text);
    typing.current = state;
    // The ref is emptied first, so no handler can reach a disposed state. The latest props are
    // still held, and dispose can send the last signal through them.
    return () => {
      typing.current = undefined;
      state.dispose();
    };
  }, []);

  // The shared end of typed text and emojis. The screen hears the text before the typing signal:
  // "H" gives the text H, then typing true.
  const handleTextChanged = (text: string) => {
    latest.current.onTextChanged(text);
    typing.current?.handleTypingIndicator(text);
  };
  const onChangeText = (text: string) => {
    // Stored before it is reported, so a screen that reads the controller in its callback finds
    // the new text.
    latest.current.controller.setText(text);
    handleTextChanged(text);
  };
  const onEmoji = (emoji: string) => {
    // The panel has no disabled state and can stay open during a send, so the block has to be
    // here.
    if (latest.current.isSending) return;
    // Added at the end, not at the cursor: "Hi" becomes "Hi😀" even with the cursor at the start.
    // Text set from code does not fire the field's own change event, so the report below is made
    // by hand.
    const text = latest.current.controller.text + emoji;
    latest.current.controller.setText(text);
    handleTextChanged(text);
  };
  // The typing state runs the given function after it has withdrawn an open signal. If there is no
  // typing state, the message is still sent.
  const onSend = () => {
    const send = () => latest.current.onSendMessage();
    if (typing.current) typing.current.handleSendMessage(send);
    else send();
  };
  const canSend = hasText && !isSending;

  // The ref function is new on each draw, so React calls it with null and then with the field
  // again; focusNode.attach has to accept both. During a send the field, attach and emoji buttons
  // are switched off, and the send button shows a spinner.
  return (
    <View>
      <View style={[styles.bar, { paddingHorizontal: sw(8), paddingVertical: sh(8) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Attach"
          disabled={isSending}
          onPress={props.onAttachmentPressed}
          style={[styles.iconButton, { width: sw(40), height: sw(44) }]}
        >
          <MaterialIcons name="attach-file" size={sw(24)} color={isSending ? DISABLED_GREY : GREEN} />
        </Pressable>
        <View style={[styles.fieldBox, { borderRadius: sr(24), paddingLeft: sw(14), paddingRight: sw(4), minHeight: sw(44) }]}>
          <TextInput
            testID="message-input"
            ref={(input) => focusNode.attach(input)}
            value={controller.text}
            onChangeText={onChangeText}
            onFocus={() => focusNode.focusChanged(true)}
            onBlur={() => focusNode.focusChanged(false)}
            placeholder={isSending ? 'Sending...' : 'Type a message...'}
            placeholderTextColor={AppColors.grey}
            editable={!isSending}
            multiline
            autoCapitalize="sentences"
            maxLength={MAX_MESSAGE_LENGTH}
            style={[openSans(sp(15)), styles.field, { maxHeight: sh(120), paddingVertical: sh(10) }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={showEmojiPicker ? 'Keyboard' : 'Emoji'}
            disabled={isSending}
            onPress={props.onToggleEmojiPicker}
            style={[styles.iconButton, { width: sw(36), height: sw(44) }]}
          >
            <MaterialIcons
              name={showEmojiPicker ? 'keyboard' : 'insert-emoticon'}
              size={sw(20)}
              color={isSending ? DISABLED_GREY : GREEN}
            />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !canSend, busy: isSending }}
          disabled={!canSend}
          onPress={onSend}
          testID="send-button"
          style={[
            styles.sendButton,
            { width: sw(44), height: sw(44), borderRadius: sw(22), marginLeft: sw(8), backgroundColor: canSend ? GREEN : DISABLED_GREY },
          ]}
        >
          {isSending ? (
            <ActivityIndicator testID="send-spinner" size="small" color={AppColors.white} />
          ) : (
            <MaterialIcons name="send" size={sw(20)} color={AppColors.white} />
          )}
        </Pressable>
      </View>
      {showEmojiPicker ? <EmojiPanel onEmojiSelected={onEmoji} /> : null}
    </View>
  );
}

/**
 * The bar and the field box align to the bottom, so the buttons stay at the last line while a text
 * of several lines grows upward. The negative shadow offset casts the shadow up, toward the
 * messages.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  iconButton: { alignItems: 'center', justifyContent: 'center' },
  fieldBox: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', backgroundColor: AppColors.greyShades100 },
  field: { flex: 1, color: AppColors.grey900 },
  sendButton: { alignItems: 'center', justifyContent: 'center' },
});
