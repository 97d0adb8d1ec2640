import React, { useState } from 'react';

import { DesignScale } from '../../../core/kit/scale';
import { sampleRows } from './userQuestionLogic';
import { QuestionListPage } from './QuestionListPage';

/** The sample screen's sizes are written for a 375 × 812 screen. */
export const SAMPLE_DESIGN = { width: 375, height: 812 };

/** The same list over twenty sample questions with their answers, all shown at once. */
export function UserQuestionScreen() {
  const [rows] = useState(sampleRows);
  return (
    <DesignScale size={SAMPLE_DESIGN}>
      <QuestionListPage rows={() => rows} version={0} hasRows />
    </DesignScale>
  );
}
