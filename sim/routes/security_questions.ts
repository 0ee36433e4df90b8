import { json, route, type Route } from '../types';

/** The two lists of security questions that the older registration offers. */
export const SECURITY_QUESTIONS = [
  [
    { id: 1, questions: 'What is the name of your first school?' },
    { id: 2, questions: 'In which city were you born?' },
    { id: 3, questions: "What is your mother's maiden name?" },
  ],
  [
    { id: 4, questions: 'What was the name of your first pet?' },
    { id: 5, questions: 'What is your favourite food?' },
    { id: 6, questions: 'What was the make of your first vehicle?' },
  ],
];

export const securityQuestionRoutes: Route[] = [
  // at the server root, not below the API base
  route({ method: 'GET', server: 'documents', path: '/securityQuestions', check: 'none', handle: () => json(SECURITY_QUESTIONS) }),
];
