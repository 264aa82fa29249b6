// The entry screens that browser tests open directly (test builds only).
import { createElement } from 'react';
import { CheckPhone } from './CheckPhone';
import { registerTestScreen } from './navigator';
import { RegPage, type RegPageProps } from './RegPage';

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  registerTestScreen('CheckPhone', () => createElement(CheckPhone));
  registerTestScreen('RegPage', (args) => createElement(RegPage, args as RegPageProps));
}
