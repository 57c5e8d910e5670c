import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { ValidationError } from '@/ravlo_core/vo/validation_error';
import { BundleArgs } from '@/app/vo/bundle_argument';
import { LoadingInfo } from '@/app/vo/loading_info';
import type { FrameController } from '@/ravlo_core/state/frame_controller';
import type { SectionState } from '@/ravlo_core/state/load';
import { sectionShowsFailure, type SectionFailure } from '@/ravlo_core/state/section_failure';
import { developerMode } from '@/ravlo_core/state/developer_mode';
import { changes, type Change } from '@/ravlo_core/state/changes';
import { currentNavigationArgs } from '@/ravlo_core/state/navigation_args';
import { ReplyScope } from '@/ravlo_core/state/reply_scope';
import { showErrorDialog as showCoreErrorDialog } from '@/ravlo_core/state/state_manager';
import { logSecrets, redactText } from '@/ravlo_core/utils/log_redaction';
import { ErrorResource, Resource, Status, unfinishedError } from '@/ravlo_core/vo/resource';

export interface NotifyLoadingOptions {
  /** Kept for callers that ask for a fresh loader; the loading value is replaced either way. */
  newLoader?: boolean;
  /** A next-page load: only the pagination loader follows it. */
  paginate?: boolean;
}

export interface RequestOptions<T> {
  /** Applies the data of a success, inside an action. */
  onData?: (data: T) => void;
  /** A next-page load: the pagination loader shows instead of the page loader. */
  paginate?: boolean;
  /** A form submit: the validation messages of the last submit are cleared first. */
  form?: boolean;
  /** False sends the call without any loader (a pull to refresh has its own spinner). */
  loader?: boolean;
  /** The page or dialog the reply is for: once it has closed, the reply is dropped. */
  scope?: ReplyScope;
  /** What a success changed on the server, noted even when the reply is dropped. */
  changes?: readonly Change[] | (() => readonly Change[]);
}

/** The "Error" alert that `notifyError` opens for client-side faults in developer mode. */
export function showErrorDialog(error: ErrorResource): void {
  showCoreErrorDialog(error);
}

/**
 * The base of every screen controller: the screen's loading, error and validation state, which
 * `MainBody` and the page follow. Derived controllers register their own observable fields with
 * their own `makeObservable(this, {...})` call.
 */
export abstract class BaseController implements FrameController {
  loading: LoadingInfo = new LoadingInfo(false);
  private _error: ErrorResource = new ErrorResource('', -1);
  validation: ValidationError = new ValidationError();
  isError = false;
  noData = false;
  args: BundleArgs | undefined = undefined;
  paginationLoader = false;
  /** The latest failure of one of the page's sections (its `Load`s and `PagedList`s). */
  sectionFailure: SectionFailure | undefined = undefined;

  /** The arguments of the route this controller was made for. */
  private readonly navigationArgs: unknown;
  /** Open until the controller closes; replies after that are dropped. */
  readonly replies = new ReplyScope();

  constructor() {
    this.navigationArgs = currentNavigationArgs();
    makeObservable<BaseController, '_error'>(this, {
      loading: observable.ref,
      _error: observable.ref,
      validation: observable.ref,
      isError: observable,
      noData: observable,
      paginationLoader: observable,
      sectionFailure: observable.ref,
      error: computed,
      isLoading: computed,
      notifyLoading: action,
      notifyError: action,
      notifySectionError: action,
      clearError: action,
      clearValidation: action,
      setNoData: action,
    });
  }

  /**
   * One call from start to end, the way every controller sends it:
   * - `form` clears the validation messages first;
   * - the loader (the pagination loader with `paginate`, none with `loader: false`) shows while
   *   the call runs and hides when it ends, whatever the result;
   * - a success hands its data to `onData` inside an action;
   * - a failure goes to `notifyError`, once; so does an unfinished (loading) reply.
   * - a success notes its `changes` in the registry of changes, whoever still listens;
   * - a reply that comes after the controller closed (its route left), or after the `scope`
   *   closed, is dropped: nothing is applied or reported, and the caller gets an unfinished
   *   result, which no caller takes for a success or a failure.
   * The result is returned for callers that go on with it.
   */
  async request<T>(
    call: () => Promise<Resource<T>>,
    options: RequestOptions<T> = {},
  ): Promise<Resource<T>> {
    const { onData, paginate = false, form = false, loader = true, scope } = options;
    const mine = this.replies.alive();
    const forView = scope?.alive() ?? (() => true);
    if (form) this.clearValidation();
    if (loader) this.notifyLoading(true, { paginate });
    let result: Resource<T>;
    try {
      result = await call();
    } catch (e) {
      // Repositories return failures as values; a throw is a fault, still shown once.
      result = Resource.error(new ErrorResource(e instanceof Error ? e.message : String(e), -1));
    }
    if (result.status === Status.SUCCESS && options.changes) {
      changes.note(
        ...(typeof options.changes === 'function' ? options.changes() : options.changes),
      );
    }
    if (!mine()) return Resource.loading();
    if (!forView()) {
      // The page or dialog has gone; the controller's loader still ends.
      if (loader) this.notifyLoading(false, { paginate });
      return Resource.loading();
    }
    runInAction(() => {
      if (loader) this.notifyLoading(false, { paginate });
      switch (result.status) {
        case Status.SUCCESS:
          onData?.(result.data);
          return;
        case Status.ERROR:
          this.notifyError(result.error);
          return;
        case Status.LOADING:
          this.notifyError(unfinishedError());
          return;
      }
    });
    return result;
  }

  /** Called once when the controller is made. */
  onInit(): void {}

  /** Called once after the page that made it first shows. */
  onReady(): void {}

  /** Called when the controller's route leaves the stack; later replies are dropped. */
  onClose(): void {
    this.replies.close();
  }

  /** The last reported error. */
  get error(): ErrorResource {
    return this._error;
  }

  /** Whether the full-screen loader shows. */
  get isLoading(): boolean {
    return this.loading.isLoading;
  }

  /**
   * Sets the loading state. A next-page load (`paginate`) moves only the pagination loader.
   * Starting any other load clears the error page, so a retry shows its loader and then its
   * result rather than the old failure.
   */
  notifyLoading(value: boolean, options: NotifyLoadingOptions = {}): void {
    if (options.paginate) {
      this.setPaginationLoading(value);
      return;
    }
    this.loading = new LoadingInfo(value);
    if (value) this.isError = false;
  }

  /** Where a next-page load shows; a derived controller with its own loader overrides this. */
  protected setPaginationLoading(value: boolean): void {
    this.paginationLoader = value;
  }

  notifyError(error: ErrorResource): void {
    this._error = error;
    this.isError = true;
    this.report(error);
  }

  /**
   * A failure of one section of a page, the `onError` of its `Load` or `PagedList`: the section
   * shows it, and the frame only adds the page-wide rules (401, 422, a snack when the section
   * keeps data on screen). It leaves `error` and `isError` alone, so it never raises an error
   * page over this page or over another page of this controller.
   */
  notifySectionError(error: ErrorResource, section: SectionState): void {
    this.sectionFailure = { error, shownInSection: sectionShowsFailure(section) };
    this.report(error);
  }

  private report(error: ErrorResource): void {
    // Masked as the request log is: a server's message may name the partner.
    const message = redactText(error.errorMessage, logSecrets());
    console.log(`Error: ${message} with Error Code: ${error.code}`);
    if (error.code === -1 && developerMode.value) showErrorDialog(error);
    if (error.code === 422) {
      // A fresh record every time, so the page hears of each refusal, also a repeated one.
      this.validation = new ValidationError(error.errors ?? {});
    }
  }

  /** Hides the error page; the error value itself stays. */
  clearError(): false {
    this.isError = false;
    return false;
  }

  /** Forms call this before they submit. */
  clearValidation(): ValidationError {
    this.validation = new ValidationError();
    return this.validation;
  }

  setNoData(value: boolean): void {
    this.noData = value;
  }

  /**
   * The route's arguments as a bundle, kept in `args`. Without a bundle it logs that the
   * arguments are missing and returns undefined; arguments of another kind are logged too and
   * read as missing. Typed by the route's entries when given them (`safeArgs<BundleOf<N>>()`).
   */
  safeArgs<E extends object = Record<string, unknown>>(): BundleArgs<E> | undefined {
    const raw = this.navigationArgs;
    if (raw instanceof BundleArgs) {
      this.args = raw;
      return raw as BundleArgs<E>;
    }
    if (raw === undefined || raw === null) {
      console.log(`${this.constructor.name}: the navigation arguments are missing`);
    } else {
      console.log(`${this.constructor.name}: the navigation arguments are not a bundle`);
    }
    return undefined;
  }
}
