/*
 * Gives the privacy screen its way of opening web pages, made by `webPageOpenerFactory`.
 */
import type { ReactElement } from 'react';
import { PrivacyScreen } from '../../app/view/privacy/privacy_screen';
import { webPageOpenerFactory } from './web_page_opener_factory';

/** Builds "/privacy". */
export function privacyScreenFactory(): ReactElement {
  return <PrivacyScreen openPage={webPageOpenerFactory()} />;
}
