import { ChangeNotifier } from '../../core/kit/ChangeNotifier';
import { type Clock, systemClock } from '../../core/kit/clock';
import { parseDecimal } from '../../core/kit/decimal';
import { SingleFlight } from '../../core/kit/SingleFlight';
import { extensionOf } from '../../core/kit/fileName';
import { failureText, PlainException } from '../../data/failureText';
import type { MessageModel } from '../../data/model/Chat/ChatMessagesResponse';
import type { UploadFile } from '../../data/model/UploadFile';
import { devLog } from '../../core/kit/devLog';
import { DocumentPickerAdapter } from '../../platform/documentPicker';
import { HapticsAdapter } from '../../platform/haptics';
import { type ImageSource, ImagePickerAdapter } from '../../platform/imagePicker';
import type { RealtimeEvent } from '../../platform/realtimeClient.types';
import type { AuthViewModel } from '../../ViewModel/AuthViewModel';
import type { AgoraViewModel } from '../../ViewModel/chat/call/AgoraViewModel';
import { chatChannelOf, connectChatUser } from '../../ViewModel/chat/chatConnection';
import type { ChatifyAuthViewModel } from '../../ViewModel/chat/ChatifyAuthViewModel';
import type { ContactsViewModel } from '../../ViewModel/chat/ContactsViewModel';
import type { PusherSocketViewModel } from '../../ViewModel/chat/PusherSocketViewModel';
import type { AcceptCallArgs } from './call/AcceptCallController';
import { FocusNode, TextFieldController } from './widgets/TextFieldController';

/** The page's params. */
export type ChatScreenArgs = {
  /** The partner's user id in decimal. */
  userId: string;
  /** The partner's display name. */
  name: string;
  /** True from the conversation lists, false from the assigned companies (the screen then connects itself). */
  normalChat: boolean;
};

/** The message list as the state needs it; the screen attaches it when the list is drawn. */
export type ScrollPort = {
  /** The largest scroll offset, or undefined while the list is not attached. */
  maxScrollExtent(): number | undefined;
  jumpTo(offset: number): void;
  animateTo(offset: number, durationMs: number): void;
};

export type ChatScreenDeps = {
  /** Who is signed in. */
  session: Pick<AuthViewModel, 'userId' | 'userName'>;
  chat: ChatifyAuthViewModel;
  socket: PusherSocketViewModel;
  contacts: ContactsViewModel;
  /** The screen's own voice view model; it is disposed with the screen. */
  voice: AgoraViewModel;
  /** Opens the outgoing call screen; completes when it has closed. */
  openCallScreen: (args: AcceptCallArgs) => Promise<void>;
  /** Shows a failure to the user (the red snackbar). */
  showError: (text: string) => void;
  clock?: Clock;
  /** Runs after the next frame has been drawn. */
  afterFrame?: (action: () => void) => void;
};

export type MessagesLook = 'loading' | 'error' | 'empty' | 'list';

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
export const MAX_FILE_BYTES = 100 * 1024 * 1024;
export const IMAGE_LIMITS = { maxWidth: 1920, maxHeight: 1080, quality: 0.85 } as const;
export const DOCUMENT_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'pdf', 'doc', 'docx', 'txt', 'zip', 'rar'] as const;
const DOCUMENT_IMAGE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif']);
/** Within this many pixels of the end, the partner's messages count as read. */
export const SEEN_DISTANCE = 100;
const INITIAL_SCROLL_JUMPS_MS = [100, 300, 500];
const INITIAL_SCROLL_END_MS = 600;
const SCROLL_ANIMATION_MS = 300;

const defaultAfterFrame = (action: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => action());
  else setTimeout(action, 0);
};

/**
 * The state of one open conversation: it loads the message page, sends
 * texts and files, reports typing and seen, places calls and cleans up when
 * the user leaves. It keeps no messages: the page is the chat view model's.
 */
export class _ChatScreenState extends ChangeNotifier {
  readonly controller = new TextFieldController();
  readonly focusNode = new FocusNode();
  readonly voice: AgoraViewModel;

  ownId: string | undefined;
  ownName: string | undefined;
  channelName = 'private-chatify.0';
  showEmojiPicker = false;
  hasText = false;
  /** Messages on their way, by what they send; it redraws the screen while the screen is open. */
  private readonly sending = new SingleFlight({ notifyListeners: () => this.redraw() });
  isLoading = true;
  initialScrollDone = false;
  initialScrollPending = false;
  chatInitializing = false;
  chatInitialized = false;
  loadRunning = false;
  markSeenRunning = false;
  pusherInitialized = false;
  pusherInitializing = false;
  /** The last load of the conversation by this screen failed. */
  lastLoadFailed = false;
  attachmentSheetShown = false;

  private readonly session: ChatScreenDeps['session'];
  private readonly chat: ChatifyAuthViewModel;
  private readonly socket: PusherSocketViewModel;
  private readonly contacts: ContactsViewModel;
  private readonly openCallScreen: ChatScreenDeps['openCallScreen'];
  private readonly showError: ChatScreenDeps['showError'];
  private readonly clock: Clock;
  private readonly afterFrame: (action: () => void) => void;
  private readonly timers = new Set<unknown>();
  private shown = true;
  private scroll: ScrollPort | undefined;

  constructor(
    readonly args: ChatScreenArgs,
    deps: ChatScreenDeps,
  ) {
    super();
    this.session = deps.session;
    this.chat = deps.chat;
    this.socket = deps.socket;
    this.contacts = deps.contacts;
    this.voice = deps.voice;
    this.openCallScreen = deps.openCallScreen;
    this.showError = deps.showError;
    this.clock = deps.clock ?? systemClock;
    this.afterFrame = deps.afterFrame ?? defaultAfterFrame;
  }

  get isShown(): boolean {
    return this.shown;
  }

  private get partnerId(): number {
    return parseDecimal(this.args.userId);
  }

  private redraw(): void {
    if (this.shown) this.notifyListeners();
  }

  private after(ms: number, action: () => void): void {
    const handle = this.clock.setTimeout(() => {
      this.timers.delete(handle);
      if (this.shown) action();
    }, ms);
    this.timers.add(handle);
  }

  private haptic(): void {
    void HapticsAdapter.get().lightImpact();
  }

  /** A failure told to the user; nothing once the screen has closed. */
  private showErrorSnackBar(text: string): void {
    if (this.shown) this.showError(text);
  }

  // ---------------------------------------------------------------------------
  // Opening

  /** Runs once when the screen opens. */
  initState(): void {
    // The voice engine is prepared at every opening, whether or not a call follows.
    this.voice.initialize().catch((e: unknown) => devLog.debug(`Voice engine not ready: ${failureText(e)}`));
    this.focusNode.addListener(this.onFocusChanged);
    void this.initializeChatScreen();
  }

  private readonly onFocusChanged = () => {
    if (this.focusNode.hasFocus && this.showEmojiPicker) {
      this.showEmojiPicker = false;
      this.redraw();
    }
  };

  private async initializeChatScreen(): Promise<void> {
    if (this.chatInitializing || this.chatInitialized) return;
    try {
      await this.loadUserInfo();
      if (!this.args.normalChat) await this.initializePusherForNonNormalChat();
      await this.initializeChat();
    } catch (e) {
      this.showErrorSnackBar(`Failed to initialize chat: ${failureText(e)}`);
    }
  }

  private async loadUserInfo(): Promise<void> {
    const id = await this.session.userId();
    const name = await this.session.userName();
    if (id === undefined || name === undefined) throw new PlainException('Unable to get user information');
    this.ownId = String(id);
    this.ownName = name;
    this.redraw();
  }

  private async initializePusherForNonNormalChat(): Promise<void> {
    if (this.pusherInitializing || this.pusherInitialized) return;
    this.pusherInitializing = true;
    try {
      if (this.ownId === undefined || this.ownName === undefined) {
        throw new PlainException('User information not available for Pusher initialization');
      }
      const ownId = parseDecimal(this.ownId);
      this.channelName = chatChannelOf(ownId);
      await connectChatUser(
        { socket: this.socket, contacts: this.contacts, chat: this.chat },
        { id: ownId, name: this.ownName },
        { onEvent: this.handlePusherEvent },
      );
      this.pusherInitialized = true;
    } catch (e) {
      this.showErrorSnackBar(`Failed to initialize connection: ${failureText(e)}`);
      this.pusherInitialized = true;
      throw e;
    } finally {
      this.pusherInitializing = false;
    }
  }

  private readonly handlePusherEvent = (event: RealtimeEvent) => {
    devLog.debug(`Chat screen event: ${event.eventName}`);
  };

  private async initializeChat(): Promise<void> {
    if (!this.shown || this.chatInitializing || this.chatInitialized) return;
    this.chatInitializing = true;
    try {
      await this.loadMessages(false);
      this.isLoading = false;
      this.chatInitialized = true;
      this.lastLoadFailed = false;
      this.redraw();
      this.scrollToBottomWithDelay();
    } catch (e) {
      this.isLoading = false;
      this.chatInitialized = true;
      this.lastLoadFailed = true;
      this.redraw();
      this.showErrorSnackBar(`Failed to load messages: ${failureText(e)}`);
    } finally {
      this.chatInitializing = false;
    }
  }

  /** One load of the page at a time: a load asked for while one runs is skipped. */
  private async loadMessages(markSeen: boolean): Promise<void> {
    if (this.loadRunning) return;
    this.loadRunning = true;
    try {
      await this.chat.fetchMessages(this.partnerId);
      if (markSeen) await this.chat.makeMessageSeen(this.partnerId);
    } finally {
      this.loadRunning = false;
    }
  }

  /** "Retry" of the failed look: the loading look, then the load once more. */
  retry(): void {
    this.isLoading = true;
    this.initialScrollDone = false;
    this.chatInitialized = false;
    this.chatInitializing = false;
    this.redraw();
    void this.initializeChat();
  }

  // ---------------------------------------------------------------------------
  // The message area

  /** The page shown: only this partner's, and never before this screen's own load succeeded. */
  get messagesLook(): MessagesLook {
    if (this.isLoading) return 'loading';
    const page = this.chat.messagePageOf(this.partnerId);
    if (this.lastLoadFailed || !page) return 'error';
    return page.data.data.length === 0 ? 'empty' : 'list';
  }

  /** The rows top to bottom: the page's first message last. */
  get messages(): MessageModel[] {
    return [...(this.chat.messagePageOf(this.partnerId)?.data.data ?? [])].reverse();
  }

  isMine(message: MessageModel): boolean {
    return this.ownId !== undefined && String(message.fromId) === this.ownId;
  }

  attachScroll(port: ScrollPort | undefined): void {
    this.scroll = port;
  }

  /** Asked for by every draw of the list until the first scroll has been done. */
  listDrawn(): void {
    if (!this.initialScrollDone && !this.initialScrollPending) this.afterFrame(() => this.scrollToBottomWithDelay());
  }

  scrollToBottomWithDelay(): void {
    if (!this.shown || this.initialScrollPending) return;
    this.initialScrollPending = true;
    this.afterFrame(() => {
      if (this.shown) this.scrollToBottomForced();
    });
    for (const ms of INITIAL_SCROLL_JUMPS_MS) this.after(ms, () => this.scrollToBottomForced());
    this.after(INITIAL_SCROLL_END_MS, () => {
      this.initialScrollDone = true;
      this.initialScrollPending = false;
    });
  }

  scrollToBottomForced(): void {
    const max = this.scroll?.maxScrollExtent();
    if (max !== undefined && max > 0) this.scroll?.jumpTo(max);
  }

  scrollToBottom(): void {
    const max = this.scroll?.maxScrollExtent();
    if (max !== undefined && max > 0) this.scroll?.animateTo(max, SCROLL_ANIMATION_MS);
  }

  /** Every change of the list's position: near the end, the partner's messages count as read. */
  onScrolled(offset: number, maxScrollExtent: number): void {
    if (offset >= maxScrollExtent - SEEN_DISTANCE) void this.markMessagesAsSeen();
  }

  private async markMessagesAsSeen(): Promise<void> {
    if (this.markSeenRunning) return;
    this.markSeenRunning = true;
    try {
      await this.chat.makeMessageSeen(this.partnerId);
    } catch (e) {
      devLog.debug(`Marking the messages seen failed: ${failureText(e)}`);
    } finally {
      this.markSeenRunning = false;
    }
  }

  // ---------------------------------------------------------------------------
  // The input

  onTextChanged = (text: string): void => {
    this.hasText = text.trim() !== '';
    this.redraw();
  };

  handleTypingStatusChanged = (typing: boolean): void => {
    this.chat
      .sendTypingStatus(this.ownId ?? '', this.args.userId, typing)
      .catch((e: unknown) => devLog.debug(`Typing signal failed: ${failureText(e)}`));
  };

  toggleEmojiPicker = (): void => {
    if (this.isSending) return;
    this.showEmojiPicker = !this.showEmojiPicker;
    if (this.showEmojiPicker) {
      this.focusNode.unfocus();
      this.haptic();
    } else {
      this.focusNode.requestFocus();
    }
    this.redraw();
  };

  sendMessage = async (): Promise<void> => {
    const text = this.controller.text.trim();
    if (text === '' || this.isSending) return;
    this.controller.clear();
    this.hasText = false;
    await this.send(
      `text:${text}`,
      () => this.chat.sendTextMessage(this.args.userId, text, 'text'),
      (e) => {
        this.showErrorSnackBar(`Failed to send message: ${failureText(e)}`);
        if (this.shown) {
          this.controller.setText(text);
          this.hasText = true;
        }
      },
    );
  };

  /**
   * The frame of every send: the input is disabled and the list moves to its
   * end; after the message has gone the page is reloaded and marked seen.
   */
  private send(key: string, work: () => Promise<void>, failed: (error: unknown) => void): Promise<void> {
    return this.sending.run(async () => {
      this.scrollToBottom();
      try {
        await work();
        await this.loadMessages(true);
        this.haptic();
        this.afterFrame(() => {
          if (this.shown) this.scrollToBottomForced();
        });
      } catch (e) {
        failed(e);
      }
    }, key);
  }

  get isSending(): boolean {
    return this.sending.isRunning;
  }

  // ---------------------------------------------------------------------------
  // Attachments

  showAttachmentOptions = (): void => {
    this.haptic();
    this.attachmentSheetShown = true;
    this.redraw();
  };

  closeAttachmentOptions = (): void => {
    this.attachmentSheetShown = false;
    this.redraw();
  };

  /** A choice of the attachment sheet: the sheet closes, then the choice runs. */
  chooseAttachment(choice: 'camera' | 'gallery' | 'document'): Promise<void> {
    this.closeAttachmentOptions();
    this.haptic();
    return choice === 'document' ? this.pickFile() : this.pickImage(choice);
  }

  async pickImage(source: ImageSource): Promise<void> {
    try {
      const image = await ImagePickerAdapter.get().pickImage(source, IMAGE_LIMITS);
      if (!image) return;
      if (image.size > MAX_IMAGE_BYTES) {
        this.showErrorSnackBar('Image size exceeds 10MB limit');
        return;
      }
      await this.sendFileMessage({ name: image.name, uri: image.uri, type: image.mimeType, file: image.file }, true);
    } catch (e) {
      this.showErrorSnackBar(`Failed to pick image: ${failureText(e)}`);
    }
  }

  async pickFile(): Promise<void> {
    try {
      const picker = DocumentPickerAdapter.get();
      const document = await picker.pickOne(DOCUMENT_EXTENSIONS);
      if (!document) return;
      const size = await picker.sizeOf(document);
      if (!this.validateFile(document.name, size)) return;
      const isImage = DOCUMENT_IMAGE_EXTENSIONS.has(extensionOf(document.name).toLowerCase());
      await this.sendFileMessage({ name: document.name, uri: document.uri, type: document.mimeType, file: document.file }, isImage);
    } catch (e) {
      this.showErrorSnackBar(`Failed to pick file: ${failureText(e)}`);
    }
  }

  private validateFile(name: string, size: number): boolean {
    if (size > MAX_FILE_BYTES) {
      this.showErrorSnackBar('File size exceeds 100MB limit');
      return false;
    }
    const extension = extensionOf(name).toLowerCase();
    if (!(DOCUMENT_EXTENSIONS as readonly string[]).includes(extension)) {
      this.showErrorSnackBar(`Unsupported file type: .${extension}`);
      return false;
    }
    return true;
  }

  private sendFileMessage(file: UploadFile, isImage: boolean): Promise<void> {
    return this.send(
      `file:${file.uri}`,
      () =>
        this.chat.sendMessageWithFile(
          file,
          this.args.userId,
          isImage ? 'Image attachment' : 'File attachment',
          isImage ? 'image' : 'pdf',
        ),
      (e) => this.showErrorSnackBar(`Failed to send file: ${failureText(e)}`),
    );
  }

  // ---------------------------------------------------------------------------
  // Calls

  /** The call being placed, from the first check to the call screen; it redraws the screen while the screen is open. */
  private readonly placingCall = new SingleFlight({ notifyListeners: () => this.redraw() });

  get callStarting(): boolean {
    return this.placingCall.isRunning;
  }

  startAudioCall = (): Promise<void> => {
    if (this.callStarting) {
      devLog.debug('A call is already being placed');
      return Promise.resolve();
    }
    return this.placingCall.run(() => this.placeCall());
  };

  private async placeCall(): Promise<void> {
    try {
      this.fetchContacts();
      const id = await this.session.userId();
      const name = await this.session.userName();
      if (id === undefined || name === undefined) {
        this.showErrorSnackBar('Unable to get user information');
        return;
      }
      await this.chat.fetchUserActivityStatus(this.partnerId);
      const status = this.chat.activityStatus;
      if (!status || status.activityStatus === 'inactive') {
        this.showErrorSnackBar('User is not currently active. Cannot make call.');
        return;
      }
      const channelId = `call_${id}_${this.args.userId}_${this.clock.now()}`;
      const channel = `private-user-${this.args.userId}`;
      // A signal left from an earlier call is not this call's.
      this.socket.clearIncomingCallPayload();
      await this.chat.makeCall('audio', channel, channelId, String(id), name, this.args.userId, 'incoming_Call');
      if (this.shown) {
        await this.openCallScreen({
          peerName: this.args.name,
          channelId,
          incoming: false,
          outgoing: true,
          peerId: this.args.userId,
          voiceViewModel: this.voice,
        });
      }
    } catch (e) {
      this.showErrorSnackBar(`Failed to start call: ${failureText(e)}`);
    }
  }

  private fetchContacts(): void {
    this.afterFrame(() => {
      this.contacts.fetchContacts().catch(() => {});
    });
  }

  // ---------------------------------------------------------------------------
  // Leaving and closing

  /** The user goes back: the call ends, the partner stops being the current one, and a self-connected chat reports leaving. */
  async onWillPop(): Promise<void> {
    try {
      if (this.voice.isInCall) await this.voice.endCall();
    } catch (e) {
      devLog.debug(`Ending the call on leaving failed: ${failureText(e)}`);
    }
    try {
      this.socket.clearCurrentChatUser();
      if (!this.args.normalChat && this.pusherInitialized) {
        try {
          await this.chat.leaveChat();
        } catch (e) {
          devLog.debug(`Leaving report failed: ${failureText(e)}`);
        }
      }
    } catch (e) {
      devLog.debug(`Chat clean-up failed: ${failureText(e)}`);
    }
  }

  /** The screen has closed: its timers stop and its voice view model is released. */
  override dispose(): void {
    this.shown = false;
    for (const handle of this.timers) this.clock.clearTimeout(handle);
    this.timers.clear();
    this.focusNode.removeListener(this.onFocusChanged);
    this.scroll = undefined;
    this.voice.dispose();
    this.controller.dispose();
    this.focusNode.dispose();
    super.dispose();
  }
}
