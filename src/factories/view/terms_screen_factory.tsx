/*
 * Wires the terms page to an opener backed by the web content service.
 */
import type { ReactElement } from 'react';
import { TermsScreen } from '../../app/view/terms/terms_screen';
import { webPageOpenerFactory } from './web_page_opener_factory';

/** Builds "/terms". */
export function termsScreenFactory(): ReactElement {
  return <TermsScreen openPage={webPageOpenerFactory()} />;
}
