// A web page shown inside the application.
import { Capacitor } from '@capacitor/core';
import type { ComponentType } from 'react';
import { BrowserWebView } from '@/platform/web_view/web_view_browser';
import { NativeWebView } from '@/platform/web_view/web_view_native';

export interface PlatformWebViewProps {
  /** Loaded once, when the view is first drawn. */
  url: string;
  /** After each page has loaded, with its title where it can be read. */
  onPageFinished: (title: string | undefined) => void;
  /** The user closed the page by the platform's own means. */
  onClosed: () => void;
}

/** The web view of this platform: a frame in the browser, the in-app browser on phones. */
export const PlatformWebView: ComponentType<PlatformWebViewProps> = Capacitor.isNativePlatform()
  ? NativeWebView
  : BrowserWebView;
