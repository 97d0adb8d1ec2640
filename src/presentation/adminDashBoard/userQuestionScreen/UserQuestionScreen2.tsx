import React, { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { useWatch } from '../../../core/kit/registry';
import { refreshFailedLook, ScreenState } from '../../../core/kit/ScreenState';
import { UserQuestionViewModel } from '../../../ViewModel/UserQuestionViewModel';
import type { UserQuestion } from '../../../data/model/userQuestionModel';
import { QUESTION_PAGE_DELAY_MS, QUESTION_PAGE_SIZE, type QuestionRow, questionRow } from './userQuestionLogic';
import { QuestionListPage } from './QuestionListPage';
import { AdminAppBar } from '../widgets/AdminAppBar';

const ROWS = new WeakMap<readonly UserQuestion[], QuestionRow[]>();

/** The same rows for the same reply's questions, so that the list starts again only when a new reply comes. */
function rowsOf(questions: readonly UserQuestion[]): QuestionRow[] {
  let rows = ROWS.get(questions);
  if (rows === undefined) {
    rows = questions.map(questionRow);
    ROWS.set(questions, rows);
  }
  return rows;
}

/** The users' questions that the admin home loaded, searched, narrowed to days and shown ten at a time. */
export function UserQuestionScreen2() {
  const vm = useWatch(UserQuestionViewModel);
  const { result, error, isLoading } = vm.response;
  useEffect(() => {
    // Opened before the home's load (or after a reload of the web page), the screen loads the questions itself.
    if (!vm.response.hasResult && !vm.response.isLoading && vm.response.error === undefined) void vm.getUserQuestionData();
  }, [vm]);
  const rows = useCallback(() => rowsOf(vm.questions), [vm]);

  if (result === undefined) {
    return (
      <View style={{ flex: 1 }}>
        <AdminAppBar title="User Questions" />
        <ScreenState
          look={isLoading || error === undefined ? 'loading' : 'error'}
          loading={{ testID: 'questions-loading' }}
          error={{ text: error ?? '', onRetry: () => void vm.getUserQuestionData(), testID: 'questions-error' }}
        >
          {null}
        </ScreenState>
      </View>
    );
  }
  return (
    <QuestionListPage
      rows={rows}
      version={vm.version}
      pageSize={QUESTION_PAGE_SIZE}
      pageDelayMs={QUESTION_PAGE_DELAY_MS}
      hasRows={vm.questions.length > 0}
      refreshFailed={refreshFailedLook(vm.response, () => void vm.getUserQuestionData(), 'questions-refresh-failed')}
    />
  );
}
