import React, { useState } from 'react';

import { sampleRows } from './userQuestionLogic';
import { QuestionListPage } from './QuestionListPage';

/** The same list over twenty sample questions with their answers, all shown at once. */
export function UserQuestionScreen() {
  const [rows] = useState(sampleRows);
  return <QuestionListPage rows={() => rows} version={0} hasRows />;
}
