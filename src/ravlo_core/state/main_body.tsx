import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import {
  validationErrorKeys,
  type ValidationError,
  type ValidationField,
} from '@/ravlo_core/vo/validation_error';
import { ProgressNotice } from '@/ravlo_core/dialogs/progress_dialog';
import { ErrorPage } from '@/ravlo_core/widgets/error_page';
import { MainLandmark } from '@/ravlo_core/widgets/main_landmark';
import type { ErrorResource } from '@/ravlo_core/vo/resource';
import { RavloColors } from '@/ravlo_theme/colors';

import type { FrameController } from './frame_controller';
import { frameServices } from './frame_services';
import type { SectionFailure } from './section_failure';

export const defaultErrorPageCodes: readonly number[] = [401, 403, 404, 500, 1001, 1002];

export const frameTexts = {
  errorTitle: 'Oops',
  unexpected: 'Unexpected error',
  somethingWrong: 'Something went wrong',
  noDataTitle: 'No Data',
  noDataSubtitle: 'data is empty',
} as const;

export interface MainBodyProps {
  children: React.ReactNode;
  controller: FrameController;
  /** Replaces the standard loader view. */
  loader?: React.ReactNode;
  /** When given, decides the loader instead of the controller's loading state. */
  loaderValue?: () => boolean | null | undefined;
  noDataTitle?: string;
  noDataSubtitle?: string;
  noDataWidgetBuilder?: () => React.ReactNode;
  /** The error page's button shows only when this is given. */
  onRetry?: () => void;
  /** Every failure without a reaction of its own; without it the frame shows a snack. */
  onOtherError?: (error: ErrorResource) => void;
  onForbiddenErrorCallback?: (error: ErrorResource) => void;
  /** Every new validation record of the controller, an emptied one included. */
  onValidationErrorCallback?: (errors: ValidationError) => void;
  /**
   * The validation fields this page shows (inline or as its own snacks). A refusal that names
   * none of them is shown by the frame as a snack of its first message.
   */
  shownFields?: readonly ValidationField[];
  /**
   * A refusal that names none of `shownFields`, for pages that say it in a message of their own;
   * without it the frame shows the refusal as a snack.
   */
  onUnshownRefusal?: (error: ErrorResource) => void;
  showErrorPage?: boolean;
  showErrorPageOnlyForCode?: readonly number[];
  avoidErrorPageOnlyForCode?: readonly number[];
  /** True leaves the frame's height to its content. */
  disableMaxHeight?: boolean;
  testID?: string;
}

type ErrorPageRules = Pick<
  MainBodyProps,
  'showErrorPage' | 'showErrorPageOnlyForCode' | 'avoidErrorPageOnlyForCode'
>;

/**
 * Whether the frame shows its error page for this error. Never for a refusal (the form shows it)
 * nor for an ended session, where "Logging out.." is all there is to see.
 */
export function showsErrorPage(
  rules: ErrorPageRules,
  isError: boolean,
  error: ErrorResource,
): boolean {
  const { showErrorPage = true, avoidErrorPageOnlyForCode = [] } = rules;
  const listed = rules.showErrorPageOnlyForCode ?? defaultErrorPageCodes;
  return (
    showErrorPage &&
    isError &&
    error.code !== 422 &&
    error.code !== 401 &&
    listed.includes(error.code) &&
    !avoidErrorPageOnlyForCode.includes(error.code)
  );
}

/** The first message of a refusal, in the order of the record's fields. */
export function firstValidationMessage(errors: ValidationError | undefined): string | undefined {
  if (!errors) return undefined;
  for (const field of Object.keys(validationErrorKeys) as ValidationField[]) {
    const first = errors[field]?.[0];
    if (first !== undefined) return first;
  }
  return undefined;
}

function namesShownField(
  errors: ValidationError | undefined,
  shown: readonly ValidationField[],
): boolean {
  return !!errors && shown.some((f) => (errors[f]?.length ?? 0) > 0);
}

function messageOf(error: ErrorResource): string {
  return error.errorMessage !== '' ? error.errorMessage : frameTexts.somethingWrong;
}

/** What a refusal says when no field of the page carries it: its first field message, or its own. */
export function refusalMessage(error: ErrorResource): string {
  return firstValidationMessage(error.errors) ?? messageOf(error);
}

/** The frame's reaction to one new error of its controller. */
export function handleFrameError(
  error: ErrorResource,
  props: MainBodyProps,
  controller: FrameController,
): void {
  const onPage = showsErrorPage(props, controller.isError, error);
  switch (error.code) {
    case 401:
      void frameServices.signOut();
      return;
    case 422:
      showRefusal(error, props);
      return;
    case 403:
      if (props.onForbiddenErrorCallback) props.onForbiddenErrorCallback(error);
      else if (!onPage) frameServices.showSnack(messageOf(error));
      return;
    case 404:
      return;
    default:
      showOtherError(error, props, onPage);
  }
}

/** A refusal: the page hears of it through its validation record, the frame only of a stray one. */
function showRefusal(error: ErrorResource, props: MainBodyProps): void {
  if (namesShownField(error.errors, props.shownFields ?? [])) return;
  if (props.onUnshownRefusal) props.onUnshownRefusal(error);
  else frameServices.showSnack(refusalMessage(error));
}

/**
 * The frame's reaction to a failure of one of its page's sections: only the page-wide rules,
 * never its error page (see section_failure).
 */
export function handleSectionFailure(failure: SectionFailure, props: MainBodyProps): void {
  const { error } = failure;
  switch (error.code) {
    case 401:
      void frameServices.signOut();
      return;
    case 422:
      showRefusal(error, props);
      return;
    default:
      if (!failure.shownInSection) frameServices.showSnack(messageOf(error));
  }
}

/**
 * Pages that share a controller each have a frame of it, one over the other. The newest frame
 * shown is the one that answers the controller's failures; the others wait until it is removed.
 * A frame shows the error page only of a failure it answered itself (or one that came while no
 * frame was shown), so a failure on one page never covers another.
 */
const framesOf = new WeakMap<FrameController, object[]>();
const answeredBy = new WeakMap<ErrorResource, object>();

function claimFrame(controller: FrameController, frame: object): () => void {
  const frames = framesOf.get(controller) ?? [];
  framesOf.set(controller, [...frames, frame]);
  return () => {
    framesOf.set(
      controller,
      (framesOf.get(controller) ?? []).filter((f) => f !== frame),
    );
  };
}

function answers(controller: FrameController, frame: object): boolean {
  return framesOf.get(controller)?.at(-1) === frame;
}

function showOtherError(error: ErrorResource, props: MainBodyProps, onPage: boolean): void {
  let shown = onPage;
  if (error.code === 400 && error.errorMessage !== '') {
    frameServices.showSnack(error.errorMessage);
    shown = true;
  }
  if (props.onOtherError) props.onOtherError(error);
  else if (!shown) frameServices.showSnack(messageOf(error));
}

const FrameErrorPage = observer(function FrameErrorPage({
  controller,
  frame,
  rules,
  onRetry,
}: {
  controller: FrameController;
  frame: object;
  rules: ErrorPageRules;
  onRetry?: () => void;
}) {
  const error = controller.error;
  if (!showsErrorPage(rules, controller.isError, error)) return null;
  const answerer = answeredBy.get(error);
  if (answerer !== undefined && answerer !== frame) return null;
  const message = error.code === -1 ? frameTexts.unexpected : messageOf(error);
  return (
    <View style={StyleSheet.absoluteFill} testID="frame-error-page">
      <ErrorPage
        title={frameTexts.errorTitle}
        message={message}
        onRetry={
          onRetry
            ? () => {
                controller.clearError();
                onRetry();
              }
            : undefined
        }
      />
    </View>
  );
});

const FrameEmptyView = observer(function FrameEmptyView({
  controller,
  title,
  subtitle,
  builder,
}: {
  controller: FrameController;
  title?: string;
  subtitle?: string;
  builder?: () => React.ReactNode;
}) {
  if (!controller.noData) return null;
  const custom = builder?.();
  return (
    <View style={StyleSheet.absoluteFill} testID="frame-empty-view">
      {custom !== undefined && custom !== null ? (
        custom
      ) : (
        <ErrorPage
          title={title ?? frameTexts.noDataTitle}
          message={subtitle ?? frameTexts.noDataSubtitle}
        />
      )}
    </View>
  );
});

const FrameLoader = observer(function FrameLoader({
  controller,
  loaderValue,
  loader,
}: {
  controller: FrameController;
  loaderValue?: () => boolean | null | undefined;
  loader?: React.ReactNode;
}) {
  const loading = loaderValue ? loaderValue() === true : controller.isLoading;
  if (!loading) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.veil]}
      onStartShouldSetResponder={() => true}
      testID="frame-loader"
    >
      {loader ?? (
        <View style={styles.notice}>
          <ProgressNotice />
        </View>
      )}
    </View>
  );
});

/**
 * On the web a text field does not take the touch itself, so the frame would win it and blur
 * the field it just focused.
 */
export function touchedTextField(e: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target =
    (e.nativeEvent as { target?: unknown }).target ?? (e as { target?: unknown }).target;
  if (!target || typeof target !== 'object') return false;
  const element = target as { tagName?: unknown; isContentEditable?: unknown };
  return (
    element.tagName === 'INPUT' ||
    element.tagName === 'TEXTAREA' ||
    element.isContentEditable === true
  );
}

/**
 * The screen frame: the page's content (always mounted, so typed input survives failures and
 * retries), with the error page, the empty view and the loader laid over it, and the standard
 * reaction to each failure its controller reports.
 */
export function MainBody(props: MainBodyProps) {
  const { controller, children, disableMaxHeight = false, testID } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [frame] = useState(() => ({}));

  useEffect(() => {
    const release = claimFrame(controller, frame);
    const disposeError = reaction(
      () => controller.error,
      (error) => {
        if (!answers(controller, frame)) return;
        answeredBy.set(error, frame);
        handleFrameError(error, latest.current, controller);
      },
    );
    const disposeSection = reaction(
      () => controller.sectionFailure,
      (failure) => {
        if (failure && answers(controller, frame)) handleSectionFailure(failure, latest.current);
      },
    );
    const disposeValidation = reaction(
      () => controller.validation,
      (errors) => {
        if (answers(controller, frame)) latest.current.onValidationErrorCallback?.(errors);
      },
    );
    return () => {
      disposeError();
      disposeSection();
      disposeValidation();
      release();
    };
  }, [controller, frame]);

  return (
    <MainLandmark style={disableMaxHeight ? null : styles.full} testID={testID}>
      <View
        style={disableMaxHeight ? null : styles.full}
        onStartShouldSetResponder={(e) => !touchedTextField(e)}
        onResponderRelease={() => Keyboard.dismiss()}
        testID="frame-content"
      >
        {children}
      </View>
      <FrameErrorPage controller={controller} frame={frame} rules={props} onRetry={props.onRetry} />
      <FrameEmptyView
        controller={controller}
        title={props.noDataTitle}
        subtitle={props.noDataSubtitle}
        builder={props.noDataWidgetBuilder}
      />
      <FrameLoader controller={controller} loaderValue={props.loaderValue} loader={props.loader} />
    </MainLandmark>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  veil: {
    backgroundColor: RavloColors.black12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: {
    backgroundColor: RavloColors.white,
    borderRadius: 28,
    marginHorizontal: 40,
    elevation: 24,
  },
});
