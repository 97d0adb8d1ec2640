/*
 * Draws the wizard's progress row from a single zero-based number, currentStep, and keeps no state
 * of its own. StepIndicator walks LABELS and puts a bar before each step but the first, while
 * buildStepCircle draws the circle and its label. Both compare the step's index with currentStep,
 * so bars and circles change colour together.
 */
import MaterialIcons from '../../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../core/constant/color';
import { sp, sr } from '../../../../core/kit/scale';
import { openSans } from '../../../../core/kit/typography';

/**
 * The labels double as React keys, so they must stay distinct.
 */
const LABELS = ['Category', 'Subcategory', 'Designs'];
export const STEP_OFF = AppColors.grey300;

/** Three step circles joined by bars: done steps carry a check, the current one a bold label. */
export function StepIndicator({ currentStep }: { currentStep: number }) {
  return (
    <View style={styles.row}>
      {LABELS.map((label, i) => (
        <React.Fragment key={label}>
          {i > 0 ? (
            <View testID={`step-bar-${i - 1}`} style={[styles.bar, { backgroundColor: currentStep >= i ? AppColors.brandGreen : STEP_OFF }]} />
          ) : null}
          {buildStepCircle(i, label, currentStep)}
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * With currentStep 1, circle 0 is green with a check, circle 1 is green with "2" and a bold label,
 * and circle 2 is grey with "3". A value of 3 would check all three and leave no label bold.
 */
function buildStepCircle(i: number, label: string, currentStep: number) {
  const on = i <= currentStep;
  const size = sr(32);
  return (
    <View style={styles.step} testID={`step-${i}`}>
      <View testID={`step-circle-${i}`} style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: on ? AppColors.brandGreen : STEP_OFF }]}>
        {i < currentStep ? (
          <MaterialIcons name="check" size={sp(18)} color="white" testID={`step-check-${i}`} />
        ) : (
          <Text style={[openSans(sp(14), 700), { color: on ? 'white' : AppColors.grey600 }]}>{i + 1}</Text>
        )}
      </View>
      <Text
        style={[
          openSans(sp(12), i === currentStep ? 700 : 400),
          { color: i === currentStep ? AppColors.brandGreen : AppColors.grey600 },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The top margin of 15 centres the 2-high bar on a circle 32 high: 15 above it and 15 below.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', paddingVertical: 16, backgroundColor: 'white' },
  step: { alignItems: 'center', gap: 4, width: 80 },
  circle: { justifyContent: 'center', alignItems: 'center' },
  bar: { width: 30, height: 2, marginTop: 15 },
});
