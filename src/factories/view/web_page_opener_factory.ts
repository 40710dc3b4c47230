import type { WebPageOpener } from '../../app/view/terms/components/web_content_page';
import { webContentServiceFactory } from '../service/web_content_service_factory';

/** How the web content screens open their page: through the platform's web content service. */
export function webPageOpenerFactory(): WebPageOpener {
  const service = webContentServiceFactory();
  return (url, title, host, events) => service.open(url, title, host, events);
}
