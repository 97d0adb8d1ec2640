import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ErrorView, MessageView } from '../../../core/kit/ScreenState';
import { Shimmer, ShimmerSurface } from '../../../core/kit/shimmer';
import { AppColors } from '../../../core/constant/color';

const GREY = AppColors.grey;
export const LOADING_BUBBLES = 8;

export type LoadingBubble = {
  /** One of the user's own messages: on the right, its circle to the right of it. */
  mine: boolean;
  width: number;
  height: number;
  bottomLeftRadius: number;
  bottomRightRadius: number;
};

/**
 * The placeholder bubble of row `index`: every third (0, 3, 6) stands for
 * one of the user's own messages; widths 0.4, 0.5, 0.6 of the screen and
 * heights 40, 60, 80 go round in the same cycle of three. The bottom corner
 * on the circle's side is the sharp one.
 */
export function loadingBubble(index: number, screenWidth: number): LoadingBubble {
  const k = index % 3;
  const mine = k === 0;
  return {
    mine,
    width: screenWidth * (k * 0.1 + 0.4),
    height: 40 + 20 * k,
    bottomLeftRadius: mine ? 16 : 4,
    bottomRightRadius: mine ? 4 : 16,
  };
}

function EmptyMessages() {
  return (
    <MessageView
      look={{
        icon: 'chat-bubble-outline',
        iconColor: GREY,
        title: 'No messages yet',
        text: 'Start a conversation by sending a message',
        testID: 'messages-empty',
      }}
    />
  );
}

function FailedMessages({ onRetry }: { onRetry: () => void }) {
  return <ErrorView look={{ icon: 'error', iconColor: GREY, text: 'Failed to load messages', onRetry, testID: 'messages-error' }} />;
}

function LoadingMessages() {
  const { width } = useWindowDimensions();
  return (
    <Shimmer base={AppColors.grey300} highlight={AppColors.greyShades100}>
      <ScrollView testID="messages-loading" contentContainerStyle={styles.loadingList} scrollEnabled={false}>
        {Array.from({ length: LOADING_BUBBLES }, (_, i) => {
          const b = loadingBubble(i, width);
          const circle = <ShimmerSurface style={styles.circle} />;
          return (
            <View key={i} testID={`loading-bubble-${i}`} style={[styles.bubbleRow, { justifyContent: b.mine ? 'flex-end' : 'flex-start' }]}>
              {b.mine ? null : circle}
              <ShimmerSurface
                testID={`loading-bubble-${i}-body`}
                style={{
                  width: b.width,
                  height: b.height,
                  backgroundColor: AppColors.white,
                  borderTopLeftRadius: 16,
                  borderTopRightRadius: 16,
                  borderBottomLeftRadius: b.bottomLeftRadius,
                  borderBottomRightRadius: b.bottomRightRadius,
                  marginLeft: b.mine ? 0 : 8,
                  marginRight: b.mine ? 8 : 0,
                }}
              />
              {b.mine ? circle : null}
            </View>
          );
        })}
      </ScrollView>
    </Shimmer>
  );
}

/** The looks of the chat screen's message area while its messages load, fail or are missing. */
export class ChatUtils {
  /** The conversation holds no message. */
  static buildEmptyState(): React.ReactElement {
    return <EmptyMessages />;
  }

  /** The messages could not be loaded; "Retry" runs `onRetry`. */
  static buildErrorState(onRetry: () => void): React.ReactElement {
    return <FailedMessages onRetry={onRetry} />;
  }

  /** Eight placeholder bubbles under a moving light band while the messages load. */
  static buildShimmerLoadingState(): React.ReactElement {
    return <LoadingMessages />;
  }
}

const styles = StyleSheet.create({
  loadingList: { padding: 16 },
  bubbleRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 16 },
  circle: { width: 32, height: 32, borderRadius: 16, backgroundColor: AppColors.white },
});
