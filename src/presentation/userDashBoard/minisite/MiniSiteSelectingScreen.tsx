/*
 * The screen holds the wizard's state and connects it to the view model, which loads the lists. A
 * tap goes through the functions of miniSiteWizard to produce the next state, and category or
 * subcategory taps may also start a load. The current step is drawn from that state, while search
 * text and look are kept here so that they outlive a step. Submission runs in a dialog that calls
 * back on success, which resets the choice.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { useWatch } from '../../../core/kit/registry';
import { Snackbars } from '../../../core/kit/snackbar';
import type { CategoryItem } from '../../../data/model/minisiteCategoryModel';
import type { DesignData } from '../../../data/model/minisiteImage';
import type { SubCategoryItem } from '../../../data/model/miniSiteSubcategoryModel';
import { MiniSiteViewModel } from '../../../ViewModel/MiniSiteViewModel';
import { ClientPageScaffold } from '../ClientPageScaffold';
import {
  categoryIdNumber,
  categoryTileTapped,
  goBack,
  initialWizardState,
  selectionSummary,
  tapDesign,
  tapSubcategory,
  viewSwitch,
  type WizardState,
} from './miniSiteWizard';
import { showSubmitDialog } from './submitDesignsDialog';
import { StepIndicator } from './widget/StepIndicator';
import { SubmitButton } from './widget/SubmitButton';
import { CategoryStep, DesignStep, SubcategoryStep } from './WizardSteps';

type State = WizardState<CategoryItem, SubCategoryItem>;

/** The client's three-step choice of mini-site designs: categories, subcategories, designs, then submission. */
export function MiniSiteSelectingScreen() {
  const vm = useWatch(MiniSiteViewModel);
  const [state, setState] = useState<State>(() => initialWizardState());
  const [search, setSearch] = useState('');
  const [isGridView, setGridView] = useState(true);
  const summary = selectionSummary(state);

  useEffect(() => {
    // The load runs on mount and again only if a different view model is supplied.
    void vm.getMiniSiteCategory();
  }, [vm]);

  const loadSubcategories = (category: CategoryItem | undefined) => {
    // An id that is not a whole number gives undefined, and then no request is made.
    const id = categoryIdNumber(category?.id);
    if (id !== undefined) void vm.getSubCategoryData(id);
  };

  const onCategoryTap = (category: CategoryItem) => {
    const tapped = categoryTileTapped(state, category);
    setState(tapped.state);
    // The tap decides whether the category can be opened; one without a usable id is only ticked.
    if (tapped.opens) loadSubcategories(category);
  };

  const onSubcategoryTap = (sub: SubCategoryItem) => {
    setState(tapSubcategory(state, sub));
    // The request names no subcategory: the design step picks the matching designs from the full
    // list.
    void vm.getMiniSiteImage();
  };

  const onDesignTap = useCallback((design: DesignData) => {
    const id = design.id;
    // The updater form is needed because the callback is created once; reading state directly
    // would keep using the first render's ticks. The stable callback also lets unchanged design
    // cells skip drawing.
    if (id !== undefined) setState((current) => tapDesign(current, id));
  }, []);

  const submitDesigns = (sent: number) => {
    // The number comes from the dialog and can be lower than the number ticked.
    Snackbars.success(`Successfully submitted ${sent} designs!`);
    setState(initialWizardState());
    setSearch('');
  };

  const openSubmitDialog = () => {
    showSubmitDialog({ viewModel: vm, selectedIds: state.selectedDesignIds, detail: summary, onSubmitted: submitDesigns });
  };

  const back = () => setState(goBack(state));

  let step: React.ReactNode;
  if (state.currentStep === 1) {
    step = <SubcategoryStep state={state} summary={summary} onBack={back} onRetry={() => loadSubcategories(state.currentCategory)} onTap={onSubcategoryTap} />;
  } else if (state.currentStep === 2) {
    step = (
      <DesignStep state={state} summary={summary} search={search} onSearch={setSearch} isGridView={isGridView} onBack={back} onDesignTap={onDesignTap} />
    );
  } else {
    step = <CategoryStep state={state} summary={summary} onTap={onCategoryTap} />;
  }
  // Only the design step gets a toggle here; otherwise the action list is empty.
  const switchLook = viewSwitch(state.currentStep, isGridView);
  const actions = switchLook ? [{ ...switchLook, onPress: () => setGridView(!isGridView) }] : [];

  return (
    <ClientPageScaffold title="Design Selection" actions={actions}>
      <View style={styles.body}>
        <StepIndicator currentStep={state.currentStep} />
        <View style={styles.grow}>{step}</View>
        {state.currentStep === 2 && state.selectedDesignIds.length > 0 ? (
          <SubmitButton selectedCount={state.selectedDesignIds.length} onPressed={openSubmitDialog} />
        ) : null}
      </View>
    </ClientPageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppColors.greyShades50 },
  grow: { flexGrow: 1, flex: 1 },
});
