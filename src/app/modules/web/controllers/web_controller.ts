/**
 * One in-app web page: loads the address with the app version and session appended, follows the
 * page's title and history, hands other schemes to the system, and acts on the page's script
 * messages. Only the service's own pages (the H5 origin) get the session token and may talk to
 * the app; messages from any other page are ignored.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { back, toNamedUnchecked } from '@/core/navigation/navigator';
import { find } from '@/core/registry';
import { deviceInfoReader, type PackageInfo } from '@/platform/device_info';
import { urlOpener } from '@/platform/url_opener';
import { MessageModel } from '@/app/models/javascript/message_model';
import { saveImageToAlbum } from '@/app/services/basic/album_saver';
import { Session } from '@/app/services/basic/session';
import { AccountStore } from '@/app/services/basic/account_store';
import { composePageAddress, isServiceOrigin } from './web_address';

/** What the controller drives in the page frame once it is on screen. */
export interface PageFrameHandle {
  goBack(): void;
  /** The document title of the page on show; null when it has none or cannot be read. */
  getTitle(): Promise<string | null>;
}

/** What the page frame reports. */
export interface PageFrameEvents {
  /** A top-level navigation; false keeps the frame where it is. */
  onNavigationRequest(url: string): boolean;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onHistoryChanged(canGoBack: boolean): void;
  /** A text the page posted on "JSBridge", and the address of the page that posted it. */
  onBridgeMessage(text: string, pageUrl: string): void;
}

export interface WebControllerDeps {
  packageInfo: () => Promise<PackageInfo>;
  now: () => number;
}

const defaultDeps: WebControllerDeps = {
  packageInfo: () => deviceInfoReader.packageInfo(),
  now: Date.now,
};

/** The route's arguments: the address to load and the title shown until the page has its own. */
export type WebPageArgs = { url: string | null; title?: string };

function textArg(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export class WebController implements Controller {
  isLoading = true;
  title = '';
  /** The composed address the frame loads; null until it is built. */
  address: string | null = null;
  canGoBack = false;
  webViewController: PageFrameHandle | null = null;
  frameEvents: PageFrameEvents | null = null;
  /** The page on show, for deciding whether its messages are heard. */
  private shownUrl = '';

  constructor(
    private readonly args: WebPageArgs,
    private readonly deps: WebControllerDeps = defaultDeps,
  ) {
    makeAutoObservable<this, 'args' | 'deps' | 'shownUrl'>(
      this,
      { args: false, deps: false, shownUrl: false, webViewController: false, frameEvents: false },
      { autoBind: true },
    );
  }

  get url(): string {
    return textArg(this.args.url);
  }

  onInit(): void {
    this.initWebViewController();
    start(this.loadUrl());
    this.title = textArg(this.args.title);
  }

  initWebViewController(): void {
    this.frameEvents = {
      onNavigationRequest: this.onNavigationRequest,
      onPageStarted: this.onPageStarted,
      onPageFinished: this.onPageFinished,
      onHistoryChanged: this.onHistoryChanged,
      onBridgeMessage: this.handleMessage,
    };
  }

  /** Called by the frame when it mounts (and with null when it goes). */
  attachFrame(handle: PageFrameHandle | null): void {
    this.webViewController = handle;
  }

  async loadUrl(): Promise<void> {
    const token = find(Session).user.token ?? '';
    const { versionName, buildNumber } = await this.deps.packageInfo();
    const address = composePageAddress(this.url, { versionName, buildNumber, token, timestamp: this.deps.now() });
    runInAction(() => {
      this.shownUrl = address;
      this.address = address;
    });
  }

  async getViewTitle(): Promise<void> {
    const title = await this.webViewController?.getTitle();
    if (title === null || title === undefined || title === '') return;
    runInAction(() => {
      this.title = title;
    });
  }

  onNavigationRequest(url: string): boolean {
    if (url.startsWith('https://') || url.startsWith('http://')) return true;
    start(urlOpener.open(url));
    return false;
  }

  onPageStarted(url: string): void {
    this.shownUrl = url;
    this.isLoading = true;
  }

  onPageFinished(url: string): void {
    this.shownUrl = url;
    this.isLoading = false;
    start(this.getViewTitle());
  }

  onHistoryChanged(canGoBack: boolean): void {
    this.canGoBack = canGoBack;
  }

  /** A script message: acted on only when it comes from one of the service's own pages. */
  handleMessage(text: string, pageUrl: string = this.shownUrl): void {
    if (!isServiceOrigin(pageUrl)) return;
    const message = MessageModel.decode(text);
    if (message === null) return;
    const params = message.paramTexts();
    switch (message.actionType) {
      case 1: {
        if (message.params === null) return;
        // The page names the route: an unknown name is logged and opens nothing.
        toNamedUnchecked(params.routerPath ?? '', params);
        return;
      }
      case 3:
        if (message.params !== null && params.routerPath !== undefined && params.routerPath !== '') start(urlOpener.open(params.routerPath));
        return;
      case 4:
        if (message.params !== null) start(saveImageToAlbum(params.imageUrl, null, ''));
        return;
      case 5:
        this.reloadAccount();
        return;
      case null: // a message without an action
      default:
        return;
    }
  }

  private reloadAccount(): void {
    start(find(AccountStore).refresh());
  }

  /** Back goes through the page's own history first, then closes the page. */
  onBackPressedHandler(): boolean {
    if (this.canGoBack && this.webViewController !== null) this.webViewController.goBack();
    else back();
    return true;
  }
}
