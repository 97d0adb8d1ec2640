/*
 * Shows one of four cards for the state of a SalespersonCompaniesViewModel: loading, error, empty,
 * or the main card with its count. An effect starts the load after the first render, and useWatch
 * re-renders the widget as the view model changes. The states are tested in a fixed order, and an
 * answer already held outranks both loading and error, so a failed reload does not take the count
 * away. All four are drawn by CardFrame, which reacts to a tap only when it is given an onPress.
 */
import MaterialIcons from '../../../../core/kit/icons/MaterialIcons';
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../core/constant/color';
import { useRegistry, useWatch } from '../../../../core/kit/registry';
import { useScreenScale } from '../../../../core/kit/scale';
import { openSans } from '../../../../core/kit/typography';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { SalespersonCompaniesViewModel } from '../../../../ViewModel/SalespersonCompaniesViewModel';
import { cardSurface } from '../cardSurface';

const TITLE = 'Assigned Companies';
const RED = AppColors.redShadow600;
const ORANGE = AppColors.orange;
const NO_COMPANIES = 'No companies assigned yet';

/**
 * Taken from the glyph map, so a name that the icon set lacks does not compile.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

type FrameProps = {
  icon: IconName;
  /**
   * Has to be a six-digit hex colour: CardFrame appends 1A to it for the square behind the icon,
   * an alpha of 26 out of 255, or about 10%.
   */
  iconColor: string;
  borderColor?: string;
  /** The lines under the title. */
  lines?: React.ReactNode;
  /** What stands at the right: a badge, a spinner or a button. */
  trailing?: React.ReactNode;
  /**
   * Leaving this out disables the whole card and drops its button role.
   */
  onPress?: () => void;
  testID: string;
};

/** One row of the card: the icon in its square, the title over its lines, and the trailing part. */
function CardFrame({ icon, iconColor, borderColor, lines, trailing, onPress, testID }: FrameProps) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <Pressable
      testID={testID}
      disabled={onPress === undefined}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[
        styles.card,
        { borderRadius: sr(16), padding: sw(14), marginTop: sh(14), gap: sw(12) },
        borderColor !== undefined && { borderColor },
      ]}
    >
      <View style={[styles.iconBox, { width: sw(44), height: sw(44), borderRadius: sr(12), backgroundColor: `${iconColor}1A` }]}>
        <MaterialIcons name={icon} size={sp(24)} color={iconColor} />
      </View>
      <View style={styles.middle}>
        <Text style={[openSans(sp(15), 700), styles.title]}>{TITLE}</Text>
        {lines}
      </View>
      {trailing}
    </Pressable>
  );
}

function CountBadge({ count, color }: { count: number; color: string }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View
      testID="companies-count"
      style={[styles.badge, { backgroundColor: color, borderRadius: sr(14), paddingHorizontal: sw(12), paddingVertical: sh(4) }]}
    >
      <Text style={[openSans(sp(14), 700), styles.white]}>{String(count)}</Text>
    </View>
  );
}

/**
 * The home's card of the member's assigned companies: it loads them once when
 * it is first shown, and opens the companies screen when there are some.
 */
export function AllCompaniesWidget() {
  const registry = useRegistry();
  const vm = useWatch(SalespersonCompaniesViewModel);
  const { sp } = useScreenScale();

  // The registry is the only dependency, so the load is not repeated when vm notifies. Later loads
  // from this card come from the refresh button.
  useEffect(() => {
    void registry.lookup(SalespersonCompaniesViewModel).getSalespersonCompanies();
  }, [registry]);

  const response = vm.response;
  // Tells whether an answer is held, not whether it has companies: a reply with "success" false
  // counts too.
  const hasData = response !== undefined;

  const _buildLoadingWidget = () => (
    <CardFrame
      testID="companies-card-loading"
      icon="business"
      iconColor={AppColors.brandGreen}
      trailing={<ActivityIndicator size="small" color={AppColors.brandGreen} />}
    />
  );

  // The frame gets no onPress here, so only the small button reacts; hitSlop widens its touch area
  // by 8 on each side.
  const _buildErrorWidget = () => (
    <CardFrame
      testID="companies-card-error"
      icon="error-outline"
      iconColor={RED}
      borderColor={AppColors.redShadow600Alpha30}
      lines={<Text style={[openSans(sp(12)), styles.red]}>Failed to load</Text>}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reload assigned companies"
          hitSlop={8}
          onPress={() => void vm.getSalespersonCompanies()}
        >
          <MaterialIcons name="refresh" size={sp(24)} color={RED} />
        </Pressable>
      }
    />
  );

  // The badge is a fixed 0, so a reply with "success" false that still lists two companies shows 0
  // and not 2.
  const _buildEmptyWidget = (message: string) => (
    <CardFrame
      testID="companies-card-empty"
      icon="info-outline"
      iconColor={ORANGE}
      lines={
        <Text style={[openSans(sp(12)), styles.grey]} numberOfLines={2} ellipsizeMode="tail">
          {message}
        </Text>
      }
      trailing={<CountBadge count={0} color={AppColors.grey} />}
    />
  );

  // Both checks require that no answer is held. With three companies held, a running or failed
  // reload falls through to the main card and its 3.
  if (vm.isLoading && !hasData) return _buildLoadingWidget();
  if (vm.error !== undefined && !hasData) return _buildErrorWidget();
  if (hasData && (!response.success || response.salesperson_companies.length === 0)) {
    // The fallback is used only for a null or undefined message; an empty text is passed on as it
    // is.
    return _buildEmptyWidget(response.message ?? NO_COMPANIES);
  }
  // Also reached when there is no answer, no load and no error, as before the first load begins.
  // The count then falls back to 0 and the card can already be tapped.
  return (
    <CardFrame
      testID="companies-card"
      icon="business"
      iconColor={AppColors.brandGreen}
      lines={vm.isLoading ? <Text style={[openSans(sp(12)), styles.grey]}>Updating...</Text> : null}
      trailing={<CountBadge count={response?.salesperson_companies.length ?? 0} color={AppColors.brandGreen} />}
      onPress={() => AppNavigator.pushPage('CompaniesScreen')}
    />
  );
}

/**
 * The grey border is the default. CardFrame places its own borderColor later in the style array,
 * so the error card's red wins.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    ...cardSurface(2),
    borderWidth: 1,
    borderColor: AppColors.greyShades200,
  },
  iconBox: { justifyContent: 'center', alignItems: 'center' },
  middle: { flex: 1, gap: 2 },
  title: { color: AppColors.charcoal },
  badge: { minWidth: 32, alignItems: 'center' },
  white: { color: AppColors.white },
  red: { color: RED },
  grey: { color: AppColors.grey600 },
});
