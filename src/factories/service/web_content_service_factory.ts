import { Capacitor } from '@capacitor/core';
import type { WebContentService } from '../../app/data/service/interfaces/web_content_service';
import { IframeWebContentService } from '../../app/data/service/implementation/iframe_web_content_service';
import { InAppBrowserWebContentService } from '../../app/data/service/implementation/in_app_browser_web_content_service';

/** The native web view on Android; an iframe in a browser. */
export function webContentServiceFactory(): WebContentService {
  return Capacitor.isNativePlatform() ? new InAppBrowserWebContentService() : new IframeWebContentService();
}
