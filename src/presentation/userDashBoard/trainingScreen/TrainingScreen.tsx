/*
 * Shows the training videos held by TrainingVideoViewModel and loads them when the screen opens
 * with none. The watched view model redraws the screen, and screenLook turns its loading, error
 * and data state into the look that ScreenState shows. Opening, retrying and pulling down all go
 * through the same getTrainingVideoData call, whose result comes back through the view model and
 * not through the dropped promise. List keys join the id with the index, so two videos with the
 * same id still get different keys.
 */
import React, { useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { PullToRefresh } from '../../../core/kit/PullToRefresh';
import { useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { refreshFailedLook, ScreenState, screenLook } from '../../../core/kit/ScreenState';
import { TrainingVideoViewModel } from '../../../ViewModel/TrainingVideoViewModel';
import { ClientPageScaffold } from '../ClientPageScaffold';
import { VideoCard } from './VideoCard';

/** The company's training videos as cards; a card opens its video in the player. */
export function TrainingScreen() {
  const { sw, sh } = useScreenScale();
  const vm = useWatch(TrainingVideoViewModel);
  useEffect(() => {
    // A missing response and an empty list both count as 0 and start a load; videos kept from an
    // earlier visit are shown without a new request.
    if ((vm.response?.data.length ?? 0) === 0) void vm.getTrainingVideoData();
    // Only the first showing decides whether to load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Falling back to an empty array lets the look and the list read the length before any response
  // has arrived.
  const videos = vm.response?.data ?? [];
  // Both pull gestures share this function, and both are given refreshing as false, so neither
  // keeps a spinner up for the length of the load.
  const refresh = () => void vm.getTrainingVideoData();
  return (
    <ClientPageScaffold title="Training Videos">
      <View style={styles.page}>
        <ScreenState
          look={screenLook({ isLoading: vm.isLoading, error: vm.error, isEmpty: videos.length === 0, hasData: vm.videos.hasResult })}
          loading={{ text: 'Loading training videos...' }}
          error={{
            title: 'Oops! Something went wrong',
            text: vm.error || 'Unknown error occurred',
            onRetry: () => void vm.getTrainingVideoData(),
            retryLabel: 'Try Again',
            retryIcon: 'refresh',
          }}
          empty={{ icon: 'video-library', title: 'No Training Videos', text: 'Check back later for new content' }}
          refreshFailed={refreshFailedLook(vm.videos, () => void vm.getTrainingVideoData())}
        >
          {() => (
            // The browser has no pull of its own: the kit's pull drives the same refresh there.
            <PullToRefresh refreshing={false} onRefresh={refresh} color={AppColors.brandGreen}>
              {(onScroll) => (
                <FlatList
                  data={videos}
                  onScroll={onScroll}
                  scrollEventThrottle={16}
                  keyExtractor={(video, index) => `${video.id}-${index}`}
                  renderItem={({ item }) => <VideoCard video={item} />}
                  initialNumToRender={videos.length}
                  ItemSeparatorComponent={() => <View style={{ height: sh(16) }} />}
                  contentContainerStyle={{ padding: sw(16) }}
                  refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={[AppColors.brandGreen]} />}
                  testID="training-list"
                />
              )}
            </PullToRefresh>
          )}
        </ScreenState>
      </View>
    </ClientPageScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.greyShades50 },
});
