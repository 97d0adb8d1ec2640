/*
 * Renders the wizard's small widgets one by one and checks what a user would see: colours, texts,
 * marks and the calls that presses cause. The widgets get their data as props, so no view model is
 * set up here. The grid and list design cards run through one shared set of cases, which holds
 * them to the same test ids and the same behaviour.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../../core/constant/color';
import { DialogLayer } from '../../../../core/kit/dialogs';
import { openSansFamily } from '../../../../core/kit/typography';
import { clearLayers } from '../../../../../test/renderScreen';
import { CategoryCard } from './CategoryCard';
import { DesignGridCard } from './DesignGridCard';
import { DesignListCard } from './DesignListCard';
import { ImageCacheManager } from './ImageCacheManager';
import { STEP_OFF, StepIndicator } from './StepIndicator';
import { submitLabel, SubmitButton } from './SubmitButton';
import { SubcategoryCard } from './SubcategoryCard';

/**
 * The widgets pass style arrays, so the style is flattened first; the last entry that sets a
 * background wins.
 */
const fill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

afterEach(() => clearLayers());

// currentStep counts from 0, so the value 1 stands for the second step.
test('step 1 of 3: the first step is done, the second current, the third ahead', () => {
  render(<StepIndicator currentStep={1} />);
  expect(fill('step-circle-0')).toBe(AppColors.brandGreen);
  expect(screen.getByTestId('step-check-0')).toBeTruthy();
  expect(fill('step-circle-1')).toBe(AppColors.brandGreen);
  // The lookup is scoped to the circle, which ties the number to its own step rather than to any
  // text on the screen.
  expect(within(screen.getByTestId('step-circle-1')).getByText('2')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('Subcategory').props.style)).toMatchObject({ color: AppColors.brandGreen, fontFamily: openSansFamily(700) });
  expect(StyleSheet.flatten(screen.getByText('Designs').props.style)).toMatchObject({ color: '#757575', fontFamily: openSansFamily(400) });
  expect(fill('step-circle-2')).toBe(STEP_OFF);
  expect(within(screen.getByTestId('step-circle-2')).getByText('3')).toBeTruthy();
  expect(fill('step-bar-0')).toBe(AppColors.brandGreen);
  // Bar 1 leads into step 2, which is still ahead, so it stays grey although it starts at the
  // current step.
  expect(fill('step-bar-1')).toBe(STEP_OFF);
  expect(screen.queryByTestId('step-check-1')).toBeNull();
});

// The badge is the upper-cased first letter of the name, "textiles" giving "T", and "?" when the
// name is empty or missing. Only a missing name reads "Unknown"; an empty one stays empty.
test.each([
  [{ id: '1', name: 'textiles', refId: 'R1' }, 'T', 'textiles', 'ID: R1'],
  [{ id: '2', name: '' }, '?', '', undefined],
  [{ id: '3' }, '?', 'Unknown', undefined],
])('category card %j', (category, badge, name, ref) => {
  const onTap = jest.fn();
  render(<CategoryCard category={category} isSelected={false} onTap={onTap} />);
  expect(screen.getByText(badge)).toBeTruthy();
  expect(screen.getAllByText(name).length).toBeGreaterThan(0);
  if (ref) expect(screen.getByText(ref)).toBeTruthy();
  else expect(screen.queryByText(/^ID: /)).toBeNull();
  expect(screen.queryByTestId('selected-check')).toBeNull();
  fireEvent.press(screen.getByTestId(`category-card-${category.id}`));
  // An empty argument list is part of the check: the card must not hand the press event on to
  // onTap.
  expect(onTap).toHaveBeenCalledWith();
});

// One mounted card is rendered twice, so the switch from arrow to check has to come from the new
// props alone. The second subcategory has no name, which also covers the fallback text.
test('selected cards carry the check; a plain subcategory shows the forward arrow', () => {
  const { rerender } = render(<SubcategoryCard subcategory={{ id: '5', name: 'Towels', ref_id: 'S5' }} isSelected={false} onTap={() => {}} />);
  expect(screen.getByTestId('forward-arrow')).toBeTruthy();
  expect(screen.getByText('ID: S5')).toBeTruthy();
  rerender(<SubcategoryCard subcategory={{ id: '5' }} isSelected onTap={() => {}} />);
  expect(screen.getByTestId('selected-check')).toBeTruthy();
  expect(screen.getByText('Unknown')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('subcategory-card-5').props.style)).toMatchObject({ borderWidth: 2, borderColor: AppColors.brandGreen });
});

// The rows sit on both sides of the plural's limit between 1 and 2, with 12 as a count of two
// digits.
test.each([
  [0, 'Submit 0 Design'],
  [1, 'Submit 1 Design'],
  [2, 'Submit 2 Designs'],
  [12, 'Submit 12 Designs'],
])('submit button for %d', (n, label) => {
  expect(submitLabel(n)).toBe(label);
});

test('the submit button reports a press', () => {
  const onPressed = jest.fn();
  render(<SubmitButton selectedCount={3} onPressed={onPressed} />);
  fireEvent.press(screen.getByText('Submit 3 Designs'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});

// Identity matters here, not equal content: toBe fails if a second call builds a new object for
// the same address.
test('one picture source per address, shared across calls', () => {
  const a = ImageCacheManager.getProvider('https://x.test/a.png');
  expect(ImageCacheManager.getProvider('https://x.test/a.png')).toBe(a);
  expect(ImageCacheManager.getProvider('https://x.test/b.png')).not.toBe(a);
  expect(a).toMatchObject({ uri: 'https://x.test/a.png' });
});

/**
 * Gives the source prop as the picture received it. Callers turn it into a string and search that,
 * so the checks do not depend on the shape of the source.
 */
const uriOf = () => screen.getByTestId('design-picture').props.source;

// Each case below runs twice, once for each card type.
describe.each([
  ['grid', DesignGridCard],
  ['list', DesignListCard],
])('%s card', (_kind, Card) => {
  test('the picture joins folder and file as given, and follows a new design', () => {
    const { rerender } = render(
      <Card design={{ id: 'd1', main_img: '/a.png', design_name: 'A' }} isSelected={false} folderPath="https://s.test/f/" onTap={() => {}} />,
    );
    // Folder and file are joined without tidying the slashes: "f/" and "/a.png" give "f//a.png".
    expect(JSON.stringify(uriOf())).toContain('https://s.test/f//a.png');
    // The same card gets another design without being unmounted, so a picture address kept from
    // the first render would show up here.
    rerender(<Card design={{ id: 'd2', main_img: 'b.png', design_name: 'B' }} isSelected folderPath="https://s.test/f/" onTap={() => {}} />);
    expect(JSON.stringify(uriOf())).toContain('https://s.test/f/b.png');
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getByTestId('design-mark-selected')).toBeTruthy();
  });

  test('without a picture: a placeholder in the card, the error icon in the preview, and the preview leaves the choice alone', () => {
    const onTap = jest.fn();
    // The preview appears in the DialogLayer, which therefore has to be mounted beside the card.
    render(
      <>
        <Card design={{ id: 'd3' }} isSelected={false} folderPath="f/" onTap={onTap} />
        <DialogLayer />
      </>,
    );
    expect(screen.getByTestId('design-picture-missing')).toBeTruthy();
    expect(screen.queryByTestId('design-picture')).toBeNull();
    expect(screen.getAllByText('Unknown Design').length).toBe(1);
    act(() => fireEvent.press(screen.getByTestId('preview-button')));
    // Opening the preview must not count as a tap on the card, or looking at a design would also
    // change the choice.
    expect(onTap).not.toHaveBeenCalled();
    // Card and preview use the same test id for the missing picture, so the search is limited to
    // the preview.
    const preview = within(screen.getByTestId('design-preview'));
    expect(preview.getByText('Design Preview')).toBeTruthy();
    expect(preview.getByTestId('design-picture-missing')).toBeTruthy();
    act(() => fireEvent.press(preview.getByTestId('preview-close')));
    expect(screen.queryByTestId('design-preview')).toBeNull();
    fireEvent.press(screen.getByTestId('design-card-d3'));
    // The count covers the whole test: one call in all shows that neither opening nor closing the
    // preview reached onTap.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a picture that fails to load shows the broken-picture mark', () => {
    render(<Card design={{ id: 'd4', main_img: 'x.png' }} isSelected={false} folderPath="f/" onTap={() => {}} />);
    expect(screen.getByTestId('design-picture-loading')).toBeTruthy();
    // The test calls the picture's error handler itself to bring about the failure; until then the
    // loading mark has to be visible.
    act(() => screen.getByTestId('design-picture').props.onError?.({ nativeEvent: { error: 'boom' } }));
    expect(screen.getByTestId('design-picture-failed')).toBeTruthy();
    expect(screen.queryByTestId('design-picture-loading')).toBeNull();
  });
});

// An empty folder and a design without a picture are enough here, since only the id line is
// checked.
test('the list card shows the id, or N/A without one', () => {
  const { rerender } = render(<DesignListCard design={{ id: 'd9' }} isSelected={false} folderPath="" onTap={() => {}} />);
  expect(screen.getByText('ID: d9')).toBeTruthy();
  rerender(<DesignListCard design={{}} isSelected={false} folderPath="" onTap={() => {}} />);
  expect(screen.getByText('ID: N/A')).toBeTruthy();
});
