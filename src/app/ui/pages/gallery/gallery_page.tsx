/*
 * Draws one long scrolling page that shows the app's shared views in different states, with small
 * live demos for the loading frame, the graphs and the moving widgets. GalleryBinding registers
 * the controllers under their classes, and GalleryPage looks two of them up by those classes, so
 * the binding has to be in place before the page renders. Callbacks of buttons, menus, pickers and
 * dialogs write short texts into one results record, and Result lines print them back. The sample
 * data is built once, when the module loads. The venue views and the graph arrive through lazy
 * modules, so their places fill in after that code has loaded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { BaseController } from '@/app/controller/base_controller';
import { defaultFilter } from '@/app/data/model/analytics';
import { Activity } from '@/app/data/model/facility';
import { BookingLiveStatus } from '@/app/data/model/booking';
import { Lead } from '@/app/data/model/lead';
import { Slot } from '@/app/data/model/slot';
import { Sports } from '@/app/data/model/sports';
import { User } from '@/app/data/model/user';
import { ValidationError } from '@/ravlo_core/vo/validation_error';
import { BriefRatingWidget } from '@/app/ui/core/common/brief_rating_widget';
import { BusinessFieldWidget } from '@/app/ui/core/common/business_field_widget';
import {
  BodyContainer,
  CornerCard,
  DisabledBox,
  GroupWidget,
  OutlineContainer,
} from '@/app/ui/core/common/containers';
import { DashedDivider, XDivider } from '@/app/ui/core/common/dividers';
import {
  CommaSeparatedStringToColumn,
  CounterText,
  MenuHeading,
  MenuItem,
  PopupMenu,
  SizedProgressBar,
  TitleAndSubtitle,
} from '@/app/ui/core/common/misc_views';
import { NumberInputFormatter } from '@/app/ui/core/common/number_input_formatter';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { ROutlinedButton } from '@/app/ui/core/common/r_outlined_button';
import {
  SportsPlayedWidget,
  SportsWidgetGrid,
  SportsWidgetList,
} from '@/app/ui/core/common/sports_widgets';
import {
  BookingSourceText,
  BookingStatusText,
  Status,
  StatusText,
} from '@/app/ui/core/common/status_text';
import { RavloTypeAheadField } from '@/app/ui/core/common/type_ahead_field';
import { showConfirmationDialog } from '@/app/ui/core/dialogs/confirmation_dialog';
import { ArcView } from '@/app/ui/core/widgets/arc_view_widget';
import {
  CollapsingHeaderScope,
  CollapsingHeaderState,
  SABT,
} from '@/app/ui/core/widgets/collapsable_toolbar_title';
import { showContactUsSheet } from '@/app/ui/core/widgets/contact_us_view';
import { MD2Indicator } from '@/app/ui/core/widgets/custom_indicator';
import { FlipCard, type FlipCardHandle } from '@/app/ui/core/widgets/flip_card/filp_card';
import { dateTimeRangePicker } from '@/app/ui/core/widgets/date_range_handler';
import {
  showPlatformDatePicker,
  showPlatformTimePicker,
} from '@/app/ui/core/widgets/date_time_picker_helper';
import { RavloAppBarIcon } from '@/app/ui/core/widgets/ravlo_app_bar_icon';
import { graphModule } from '@/app/ui/core/widgets/lazy_widgets';
import { LazyModule } from '@/ravlo_core/lazy/lazy_module';
import type { RavloBarGroup, RavloGraphProps } from '@/app/ui/core/widgets/ravlo_graph';
import { SelectedSlotTile } from '@/app/ui/core/widgets/tiles/selected_slot_tile';
import { VenueLeadTile } from '@/app/ui/core/widgets/tiles/venue_lead_tile';
import { askText, pickPlace } from '@/app/ui/core/widgets/lazy_pickers';
import { FilterOptions } from '@/app/data/model/filter_options';
import { AnalyticsSourceKey } from '@/app/vo/analytics_source';
import { showDialog } from '@/ravlo_core/dialogs/dialog_host';
import { LazyView } from '@/ravlo_core/lazy/lazy_view';
import {
  alertDialog,
  progressDialog,
  showLogoutDialog,
  updateDialog,
} from '@/ravlo_core/dialogs/ravlo_dialogs';
import { locator, type Binding, type Scope } from '@/ravlo_core/locator/service_locator';
import {
  AccentButton,
  PrimaryButton,
  RavloFlatButton,
  RetryImageButton,
  SelectorButton,
} from '@/ravlo_core/widgets/buttons';
import { ErrorPage } from '@/ravlo_core/widgets/error_page';
import { RavloForm, useFormState } from '@/ravlo_core/widgets/form';
import { editTextGap, VerticalGap } from '@/ravlo_core/widgets/gaps';
import { RavloAvatar } from '@/ravlo_core/widgets/ravlo_avatar';
import { AutoCompleteText, EditTextField } from '@/ravlo_core/widgets/text_field';
import { useTextController } from '@/ravlo_core/widgets/text_controller';
import { MainBody } from '@/ravlo_core/state/main_body';
import { useController } from '@/ravlo_core/state/use_controller';
import { showErrorDialog } from '@/ravlo_core/state/state_manager';
import { DataText, HeaderText, NormalText } from '@/ravlo_core/text';
import { ErrorResource } from '@/ravlo_core/vo/resource';
import { RavloColors } from '@/ravlo_theme/colors';

/** A controller whose states the frame demo switches through. */
class GalleryController extends BaseController {
  /**
   * Marking the four methods as actions batches the changes each one makes, so an observer such as
   * FrameDemo redraws after the whole method and not between two of its steps.
   */
  constructor() {
    super();
    makeObservable(this, { load: action, fail: action, empty: action, reset: action });
  }

  /**
   * Retry in the frame calls this as well as the Load button. It takes down the empty state first,
   * so the frame can go from "No Bookings" to loading and then on to its content.
   */
  load(): void {
    this.setNoData(false);
    this.notifyLoading(true);
    // The callback runs 1200 ms later, when the load action has long ended, so its state change
    // needs an action of its own; runInAction supplies it.
    setTimeout(() => runInAction(() => this.notifyLoading(false)), 1200);
  }

  /**
   * Only code 422 carries field errors. fail(422, 'The name is required.') builds a
   * ValidationError whose nameArray holds that one message, and FrameDemo shows entry 0 under its
   * Name field. With 500 or 1001 the third argument is undefined, so the error has a message and a
   * code but nothing tied to a field.
   */
  fail(code: number, message: string): void {
    // Loading is ended before the error is raised, so a failure pressed in the middle of a load is
    // not reported while the controller still counts as loading.
    this.notifyLoading(false);
    this.notifyError(
      new ErrorResource(
        message,
        code,
        code === 422 ? new ValidationError({ nameArray: [message] }) : undefined,
      ),
    );
  }

  /**
   * Raises the no-data flag and nothing else. Both load and reset lower it again.
   */
  empty(): void {
    this.setNoData(true);
  }

  /**
   * Undoes what empty and fail set up: the flag, the error and the field errors each have their
   * own call. It does not end a running load; the timer started in load does that.
   */
  reset(): void {
    this.setNoData(false);
    this.clearError();
    this.clearValidation();
  }
}

/** Two weeks of bookings, online over offline. */
const sampleBars: RavloBarGroup[] = Array.from({ length: 14 }, (_, x) => {
  // The list holds one number for each of the 14 bars, and the fallback gives a bar of 0 if the
  // length is raised without adding numbers. The second stack is a third of the first, rounded:
  // for x = 0, 12 gives 4 and the bar is 16 high; for x = 3, 44 gives 15 and the bar is 59 high.
  const online = [12, 30, 18, 44, 26, 9, 38, 21, 47, 15, 33, 28, 40, 19][x] ?? 0;
  return {
    x,
    stacks: [
      { value: online, color: RavloColors.accent },
      { value: Math.round(online / 3), color: RavloColors.navy },
    ],
  };
});
/**
 * The graph needs the height of the tallest whole bar, not of the tallest stack, so the stacks are
 * summed per bar before taking the maximum. Here that is x = 8, with 47 + 16 = 63.
 */
const sampleHighest = Math.max(...sampleBars.map((g) => g.stacks.reduce((a, s) => a + s.value, 0)));
/**
 * Bars count from 0 and days from 1, hence the added 1: x = 0 reads "01 Mar" and x = 13 reads "14
 * Mar".
 */
const dayLabel = (x: number) => `${String(x + 1).padStart(2, '0')} Mar`;

const sports = [
  new Sports({ id: '1', mName: 'Football' }),
  new Sports({ id: '2', mName: 'Badminton' }),
  new Sports({ id: '3', mName: 'Cricket' }),
];
const activities = [
  new Activity({ id: 1, mName: 'Box Cricket' }),
  new Activity({ id: 2, mName: '5-a-side Football' }),
];
/**
 * The three leads differ in status and in contact details: the first has a phone number and an
 * email, the second has neither, and the third has an email only. Keep that spread when editing,
 * since it is what shows how the tile copes with absent details.
 */
const leads = [
  new Lead({
    status: 'view',
    user: new User({ mName: 'Asha Rao', phoneNumber: '9810012345', mEmail: 'asha@ravlo.example' }),
  }),
  new Lead({ status: 'interested', user: new User({ mName: 'Vikram Shah' }) }),
  new Lead({
    status: 'booking-attempted',
    user: new User({ mName: 'Meera Iyer', mEmail: 'm@ravlo.example' }),
  }),
];

/** Tomorrow at the hour: the sample slots are still ahead whatever the time of day. */
function tomorrowAt(hour: number): string {
  // The result is local time written without a zone. The hour is printed from the argument and not
  // read back from the date, so it must lie in 0 to 23: 24 would move the date on by one more day
  // and still print "24".
  const d = new Date();
  // setDate carries over the end of a month or year, so no special case is needed: on 31 January,
  // tomorrowAt(6) ends in "-02-01 06:00:00".
  d.setDate(d.getDate() + 1);
  d.setHours(hour, 0, 0, 0);
  // Pads to two digits, so that hour 6 becomes "06" and the text keeps the same width and layout
  // for every valid hour.
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so 1 is added before padding.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:00:00`;
}

/**
 * These are computed when the module loads, so "tomorrow" is counted from that moment and does not
 * move on while the app stays open. The entries cover different cases: places left, a count of 0
 * while still marked available, and not available despite a count of 2. One price is a string on
 * purpose of variety, the others are numbers. The page highlights the first entry, so their order
 * matters.
 */
const slots = [
  new Slot({
    startTime: tomorrowAt(22),
    endTime: tomorrowAt(23),
    isAvailable: true,
    availableCount: 3,
    price: 800,
  }),
  new Slot({
    startTime: tomorrowAt(20),
    endTime: tomorrowAt(21),
    isAvailable: true,
    availableCount: 0,
    price: '1200.5',
  }),
  new Slot({
    startTime: tomorrowAt(6),
    endTime: tomorrowAt(7),
    isAvailable: false,
    availableCount: 2,
    price: 600,
  }),
];
const companies = ['Ravlo Sports Pvt Ltd', 'Green Turf Arenas', 'City Courts LLP'];
/**
 * The Search field filters these by any part of the name, ignoring case, and offers nothing until
 * two characters are typed. "s" gives an empty list, while "sh" finds both Asha Rao and Vikram
 * Shah.
 */
const people = ['Asha Rao', 'Aman Gupta', 'Vikram Shah', 'Meera Iyer'];

/**
 * The id becomes part of the testID, so "buttons" is found as "gallery-section-buttons". Give each
 * section its own id, or a lookup by testID would match more than one.
 */
function GallerySection({
  title,
  children,
  id,
}: {
  title: string;
  children: React.ReactNode;
  id: string;
}) {
  return (
    <View style={styles.section} testID={`gallery-section-${id}`}>
      <HeaderText title={title} />
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * The row wraps, so a group of buttons too wide for the screen continues on the next line instead
 * of being cut off.
 */
function Row({ children }: { children: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * Prints one entry of the page's results, for example "button: Save" under the testID
 * "result-button". Callers pass "-" while nothing has been recorded, so the line is there from the
 * start.
 */
function Result({ label, value }: { label: string; value: string }) {
  return (
    <NormalText fontSize={12} color={RavloColors.black54} testID={`result-${label}`}>
      {`${label}: ${value}`}
    </NormalText>
  );
}

/**
 * The buttons under the frame change the controller, and MainBody, given the same controller,
 * reflects its state. Field errors take another path: MainBody hands them to setValidation, and
 * the Name field reads them from this component's own state.
 */
const FrameDemo = observer(function FrameDemo({ controller }: { controller: GalleryController }) {
  // The text is held here, outside MainBody, so it lives as long as the demo does. Were it created
  // inside the frame's content, it would be lost whenever the frame replaced that content with an
  // error or a loading view.
  const draft = useTextController('');
  // Null means no field errors. The optional chaining in the Name field then yields undefined, so
  // no error text is passed.
  const [validation, setValidation] = useState<ValidationError | null>(null);
  return (
    <View>
      <View style={styles.frame} testID="frame-demo">
        <MainBody
          controller={controller}
          onRetry={() => controller.load()}
          onValidationErrorCallback={setValidation}
          shownFields={['nameArray']}
          noDataTitle="No Bookings"
          noDataSubtitle="Nothing booked this week"
        >
          <BodyContainer color={RavloColors.white}>
            <EditTextField controller={draft} label="Name" errorText={validation?.nameArray?.[0]} />
            <VerticalGap gap={8} />
            <NormalText fontSize={12}>
              {'What you type here survives failures and Retry.'}
            </NormalText>
          </BodyContainer>
        </MainBody>
      </View>
      <Row>
        <Button onPress={() => controller.load()}>Load</Button>
        <Button onPress={() => controller.fail(500, 'Server error')}>500</Button>
        <Button onPress={() => controller.fail(1001, 'No internet connection')}>1001</Button>
        <Button onPress={() => controller.fail(422, 'The name is required.')}>422</Button>
        <Button onPress={() => controller.empty()}>Empty</Button>
        <Button onPress={() => controller.reset()}>Reset</Button>
      </Row>
    </View>
  );
});

/**
 * The views that only the venue pages use come with the venue pages' code, which the gallery
 * fetches the same way: were the gallery to import them, they would join the first load.
 */
const venueViews = new LazyModule(() =>
  import('@/app/ui/pages/venue/revamped/venue_routes').then((m) => m.sharedViews),
);

/**
 * The three places that use this share one lazy module object. Each takes the views it wants from
 * the argument of render, which is called with the loaded set, so none of them needs a static
 * import that would pull the venue code in early.
 */
function VenueView({ render }: { render: (views: VenueViews) => React.ReactNode }) {
  return <LazyView module={venueViews} render={render} />;
}
/**
 * Derived from what the module's load resolves to, so the type follows the venue code by itself: a
 * view renamed or removed there shows up as a type error where render picks it out here.
 */
type VenueViews = Awaited<ReturnType<typeof venueViews.load>>;

/** What the gallery's graphs read their metric from, as the hub's graphs read the hub's. */
class GalleryMetric extends AnalyticsSourceKey {
  /**
   * An observable map, filled from the default filter for each new instance. Because it is
   * observable, setting one key is enough to redraw the observers that read that key.
   */
  readonly analyticFilter = observable.map(defaultFilter());

  get metric(): string {
    // Falls back to "Bookings" when the map has no entry for the metric, so readers always get a
    // string.
    return this.analyticFilter.get(FilterOptions.Metrics) ?? 'Bookings';
  }
}

/** The graphs' code comes on first use, as on the pages that show them. */
function GraphDemo({ venue }: { venue: GalleryMetric }) {
  // The loaded graph component is passed down as a prop instead of being drawn right here. The
  // metric is then read inside GraphDemoBody, which is an observer; this component is not one and
  // would not redraw when the metric changes.
  return (
    <LazyView
      module={graphModule}
      render={({ RavloGraph }) => <GraphDemoBody venue={venue} RavloGraph={RavloGraph} />}
    />
  );
}

const GraphDemoBody = observer(function GraphDemoBody({
  venue,
  RavloGraph,
}: {
  venue: GalleryMetric;
  RavloGraph: React.ComponentType<RavloGraphProps>;
}) {
  // Reading the metric during render is what subscribes this component to it. It is read once, so
  // the bars, the highest value and the selected button agree within one drawing.
  const metric = venue.metric;
  // Writes to the same map entry that the metric getter reads, inside an action because it runs
  // from a tap. That write alone redraws the graph; there is no local state to keep in step.
  const setMetric = (m: string) =>
    runInAction(() => venue.analyticFilter.set(FilterOptions.Metrics, m));
  // For any metric other than "Bookings", the bars and the highest value are multiplied by the
  // same 1500, so the bars keep their proportions: 63 becomes 94500 and a stack of 12 becomes
  // 18000. The two factors have to change together. The groups and stacks are copied by spreading,
  // which leaves the shared sampleBars untouched for the switch back. The second graph has fixed
  // values and ignores the metric.
  return (
    <View>
      <RavloGraph
        testID="gallery-graph"
        highestValue={metric === 'Bookings' ? sampleHighest : sampleHighest * 1500}
        lowestValue={0}
        gridInterval={10}
        chartWidth={900}
        bottomLabel={dayLabel}
        scrollable
        barGroups={
          metric === 'Bookings'
            ? sampleBars
            : sampleBars.map((g) => ({
                ...g,
                stacks: g.stacks.map((s) => ({ ...s, value: s.value * 1500 })),
              }))
        }
        header={
          <Row>
            {['Bookings', 'Revenue'].map((m) => (
              <SelectorButton
                key={m}
                selected={metric === m}
                text={m}
                onTap={() => setMetric(m)}
                radius={4}
                fontSize={14}
              />
            ))}
          </Row>
        }
      />
      <VerticalGap gap={12} />
      <NormalText fontSize={12}>{'A highest value between 0 and 1:'}</NormalText>
      <RavloGraph
        testID="gallery-graph-small"
        highestValue={0.4}
        lowestValue={0}
        gridInterval={1}
        chartWidth={300}
        bottomLabel={dayLabel}
        scrollable={false}
        barGroups={[
          { x: 0, stacks: [{ value: 0.4, color: RavloColors.accent }] },
          { x: 1, stacks: [{ value: 0.1, color: RavloColors.accent }] },
        ]}
        header={null}
      />
    </View>
  );
});

function MotionDemo() {
  const flip = useRef<FlipCardHandle>(null);
  // Drives both the button's label and the sliding bar's visibility, so the label names what the
  // next press will do.
  const [barShown, setBarShown] = useState(true);
  // Made in a useState initializer so that one object serves every render; a new one on each
  // render would lose the scroll position it is fed through onScroll. The numbers equal the height
  // of the tinted block at the top of the scroll area, 160, and of the bar above it, 56, so change
  // them together with those.
  const [header] = useState(() => new CollapsingHeaderState(160, 56));
  // The index of the chosen tab also places the indicator, in fixed steps of 170: VENUES puts it
  // at x = 0 and EVENTS at x = 170. It is not measured from the buttons, so another tab or width
  // means adjusting that step.
  const [tab, setTab] = useState(0);
  return (
    <View>
      <FlipCard
        ref={flip}
        testID="gallery-flip-card"
        front={
          <View style={[styles.face, { backgroundColor: RavloColors.accent }]}>
            <NormalText color={RavloColors.white}>Front (tap to turn)</NormalText>
          </View>
        }
        back={
          <View style={[styles.face, { backgroundColor: RavloColors.navy }]}>
            <NormalText color={RavloColors.white}>Back</NormalText>
          </View>
        }
      />
      <VerticalGap gap={12} />
      <Row>
        <Button onPress={() => setBarShown((v) => !v)}>{barShown ? 'Hide bar' : 'Show bar'}</Button>
      </Row>
      <View style={{ height: 64, overflow: 'hidden' }}>
        <VenueView
          render={({ SlidingAppBar }) => (
            <SlidingAppBar visible={barShown}>
              <Appbar.Header style={{ backgroundColor: RavloColors.navy }} statusBarHeight={0}>
                <Appbar.Content title="Sliding app bar" color={RavloColors.white} />
              </Appbar.Header>
            </SlidingAppBar>
          )}
        />
      </View>
      <VerticalGap gap={12} />
      <View style={styles.tabs}>
        {['VENUES', 'EVENTS'].map((t, i) => (
          <Button
            key={t}
            textColor={RavloColors.white}
            onPress={() => setTab(i)}
            style={{ flex: 1 }}
          >
            {t}
          </Button>
        ))}
        <MD2Indicator offset={{ x: tab * 170, y: 0 }} size={{ width: 150, height: 40 }} />
      </View>
      <VerticalGap gap={16} />
      <CollapsingHeaderScope state={header}>
        <View style={styles.collapsing}>
          <View style={styles.collapsingBar}>
            <SABT>
              <NormalText color={RavloColors.white} fontWeight="500">
                Collapsed title
              </NormalText>
            </SABT>
          </View>
          <ScrollView
            onScroll={header.onScroll}
            scrollEventThrottle={16}
            nestedScrollEnabled
            tabIndex={0}
          >
            <View style={{ height: 160, backgroundColor: RavloColors.accentTint }} />
            {Array.from({ length: 12 }, (_, i) => (
              <DataText key={i}>{`Row ${i + 1}`}</DataText>
            ))}
          </ScrollView>
        </View>
      </CollapsingHeaderScope>
      <VerticalGap gap={16} />
      <ArcView backgroundColor={RavloColors.white}>
        <View style={{ height: 120, backgroundColor: RavloColors.navy }} />
      </ArcView>
    </View>
  );
}

/** The gallery's controllers: the graphs' metric, and the frame demo's. */
export class GalleryBinding implements Binding {
  /**
   * The classes used as keys here are the ones GalleryPage passes to useController, so a key
   * changed on one side has to be changed on the other.
   */
  dependencies(scope: Scope): void {
    scope.lazyPut(GalleryMetric, () => new GalleryMetric());
    // Views that ask for the general AnalyticsSourceKey are led to the GalleryMetric registration.
    // Building a second GalleryMetric here would give them a separate filter map, which would not
    // follow the metric chosen on this page.
    scope.lazyPut(AnalyticsSourceKey, () => locator.find(GalleryMetric));
    scope.lazyPut(GalleryController, () => new GalleryController());
  }
}

/**
 * Every shared view in its states, for a person to look at in the browser. Reached only in
 * development builds.
 */
export function GalleryPage() {
  // Only handed on to GraphDemo. This page is not an observer, so reading the metric directly here
  // would not keep it up to date.
  const venue = useController(GalleryMetric);
  const frame = useController(GalleryController);
  // Created here because RavloForm and the two buttons that validate and clear it are siblings:
  // the buttons stand outside the form and reach it through this object.
  const form = useFormState();
  const name = useTextController('');
  const hinted = useTextController('');
  // Starts with a text that suits the fixed error shown under the field, so the error state is
  // visible without any typing.
  const erred = useTextController('taken@ravlo.example');
  const disabled = useTextController('Fixed value');
  const note = useTextController('');
  // This field's transform treats the whole text as if it had just been put into an empty field
  // with the cursor at its end. The formatting therefore depends on the new text alone, not on
  // what stood there before.
  const mobile = useTextController('');
  const person = useTextController('');
  const reg = useTextController('');
  // Belongs to the business fields, together with the registration number and the address. The
  // Company field with suggestions does not use it; a choice there goes to results.company
  // instead.
  const company = useTextController('');
  const address = useTextController('');
  // Index of the chosen period button. Holding one number, not a flag for each button, means that
  // exactly one of the three is selected at a time.
  const [selected, setSelected] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  // Keyed by the label of the Result line that shows it. Some keys are shared: the Save, Add,
  // Retry and Outlined buttons all write "button", and both text dialogs write "field", so such a
  // line shows the latest of them.
  const [results, setResults] = useState<Record<string, string>>({});
  // Builds on the record as it is at the time of the update and not on the one from the render
  // that made the callback. This matters for pickers and dialogs, which answer much later:
  // spreading an old record would wipe out results written in the meantime.
  const put = (key: string, value: string) => setResults((r) => ({ ...r, [key]: value }));

  // With taps persisted as "handled", a press on a button or a suggestion while the keyboard is
  // open reaches it at once; by default the first tap in a scroll view would only close the
  // keyboard. Some buttons are drawn again without a handler, to show how they look then.
  return (
    <PageScaffold leading={<RavloAppBarIcon />} title="UI kit" testID="gallery-page">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="gallery-scroll"
      >
        <GallerySection title="Buttons" id="buttons">
          <PrimaryButton text="Save" onPress={() => put('button', 'Save')} minWidth={120} />
          <VerticalGap gap={8} />
          <PrimaryButton text="Save" minWidth={120} />
          <VerticalGap gap={8} />
          <Row>
            <AccentButton text="Add" onPress={() => put('button', 'Add')} />
            <RetryImageButton text="Retry" onPress={() => put('button', 'Retry')} />
            <ROutlinedButton text="Outlined" onPress={() => put('button', 'Outlined')} />
            <ROutlinedButton text="Disabled" />
          </Row>
          <Row>
            {['Today', 'This Week', 'This Month'].map((t, i) => (
              <SelectorButton
                key={t}
                selected={selected === i}
                text={t}
                onTap={() => setSelected(i)}
                radius={16}
                fontSize={13}
              />
            ))}
          </Row>
          <RavloFlatButton
            backgroundColor={RavloColors.accent}
            textColor={RavloColors.white}
            text="Apply"
            fontSize={18}
          />
          <RavloFlatButton
            backgroundColor={RavloColors.navy}
            textColor={RavloColors.white}
            text="Reset"
            fontSize={18}
          />
          <RavloFlatButton
            backgroundColor={RavloColors.white}
            textColor={RavloColors.accent}
            text="Chosen option"
            fontWeight="500"
            align="start"
          />
          <Result label="button" value={results.button ?? '-'} />
        </GallerySection>

        <GallerySection title="Fields" id="fields">
          <RavloForm form={form}>
            <EditTextField
              controller={name}
              label="Venue Name"
              hint="As players will see it"
              validator={(t) => (t.trim() === '' ? 'Enter the venue name' : null)}
            />
            {editTextGap}
            <EditTextField controller={hinted} label="Search venues" showAsHint />
            {editTextGap}
            <EditTextField
              controller={erred}
              label="Email"
              errorText="The email has already been taken."
            />
            {editTextGap}
            <EditTextField controller={disabled} label="Venue Id" enable={false} />
            {editTextGap}
            <EditTextField controller={note} label="Note" maxLines={null} />
            {editTextGap}
            <EditTextField
              controller={mobile}
              label="Mobile"
              keyboardType="phone-pad"
              transform={(t) =>
                new NumberInputFormatter().formatEditUpdate(
                  { text: '', cursor: 0 },
                  { text: t, cursor: t.length },
                ).text
              }
            />
          </RavloForm>
          <Row>
            <Button onPress={() => put('form', form.validate() ? 'valid' : 'invalid')}>
              Validate
            </Button>
            <Button onPress={() => form.reset()}>Clear checks</Button>
          </Row>
          <Result label="form" value={results.form ?? '-'} />
          {editTextGap}
          <AutoCompleteText
            displayStringForOption={(o: string) => o}
            options={companies}
            label="Company"
            optionBuilder={(_i, o) => <NormalText>{o}</NormalText>}
            onSelected={(o) => put('company', o)}
          />
          {editTextGap}
          <RavloTypeAheadField
            controller={person}
            label="Search"
            itemBuilder={(p: string) => (
              <View style={{ padding: 12 }}>
                <NormalText>{p}</NormalText>
              </View>
            )}
            noItemsFoundBuilder={() => <View />}
            onSuggestionSelected={(p) => {
              // At this point the field holds only the typed part, such as "sh", so the chosen
              // name is written into its controller. The put after it merely records the choice
              // for the Result line.
              person.setText(p);
              put('person', p);
            }}
            suggestionsCallback={async (q) =>
              q.length < 2 ? [] : people.filter((p) => p.toLowerCase().includes(q.toLowerCase()))
            }
          />
          <Result label="company" value={results.company ?? '-'} />
          <Result label="person" value={results.person ?? '-'} />
          {editTextGap}
          <BusinessFieldWidget
            registrationNumber={reg}
            companyName={company}
            companyAddress={address}
            visible
          />
        </GallerySection>

        <GallerySection title="Containers and status" id="containers">
          <OutlineContainer padding={{ padding: 12 }}>
            <TitleAndSubtitle title="Football Turf" subtitle="Andheri West" />
          </OutlineContainer>
          <VerticalGap gap={8} />
          <CornerCard topLeft={12} bottomRight={12}>
            <BodyContainer>
              <NormalText>Corner card</NormalText>
            </BodyContainer>
          </CornerCard>
          <VerticalGap gap={8} />
          <VenueView
            render={({ RCard }) => (
              <RCard
                title="Upcoming Bookings"
                trailing={<Button compact>See All</Button>}
                body={<CommaSeparatedStringToColumn text="Parking, Showers, Floodlights" />}
                footer={<XDivider />}
              />
            )}
          />
          <VerticalGap gap={8} />
          <Row>
            <CounterText count={1200} label="Leads" onTap={() => put('counter', 'Leads')} />
            <CounterText count={87} label="Views" onTap={() => put('counter', 'Views')} />
          </Row>
          <DashedDivider />
          <GroupWidget axis="horizontal">
            <BriefRatingWidget rating={0} />
            <BriefRatingWidget rating={2.4} />
            <BriefRatingWidget rating={4} />
          </GroupWidget>
          <Row>
            <StatusText status={Status.APPROVED} radius={16} fontSize={13} />
            <StatusText status={Status.PENDING} radius={4} fontSize={14} />
            <StatusText status={Status.DEACTIVATED} radius={16} fontSize={13} />
          </Row>
          <Row>
            {Object.values(BookingLiveStatus).map((s) => (
              <BookingStatusText key={s} status={s} />
            ))}
            <BookingSourceText source="App" />
          </Row>
          <Row>
            <SizedProgressBar />
            <RavloAvatar />
          </Row>
          <DisabledBox disabled onTap={() => put('disabled', 'tapped while disabled')}>
            <PrimaryButton text="Inside a disabled box" onPress={() => put('disabled', 'inner')} />
          </DisabledBox>
          <Result label="disabled" value={results.disabled ?? '-'} />
          <SportsWidgetList sports={sports} />
          <SportsWidgetGrid sports={sports} />
          <SportsPlayedWidget activities={activities} />
          <PopupMenu
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            anchor={<Button onPress={() => setMenuOpen(true)}>Open menu</Button>}
          >
            <MenuHeading text="Venue" onSelected={() => setMenuOpen(false)} />
            <MenuItem
              icon={<MaterialIcons name="edit" size={20} color={RavloColors.black54} />}
              text="Edit Venue"
              value="edit"
              onSelected={(v) => {
                // The menu's visibility comes from menuOpen alone, so choosing an item has to
                // lower it here, just as the heading and a dismissal do.
                setMenuOpen(false);
                put('menu', v);
              }}
            />
          </PopupMenu>
          <Result label="menu" value={results.menu ?? '-'} />
          <View style={{ height: 320 }}>
            <ErrorPage
              title="Oops"
              message="Something went wrong"
              onRetry={() => put('retry', 'pressed')}
            />
          </View>
        </GallerySection>

        <GallerySection title="Screen frame" id="frame">
          <FrameDemo controller={frame} />
        </GallerySection>

        <GallerySection title="Dialogs" id="dialogs">
          <Row>
            <Button
              onPress={() =>
                showDialog(
                  alertDialog(
                    'Remove this photo?',
                    () => put('alert', 'removed'),
                    'Remove',
                    'Photo',
                  ),
                )
              }
            >
              Alert
            </Button>
            <Button
              onPress={() => showDialog(updateDialog('com.ravlo.partner'), { dismissable: false })}
            >
              Update
            </Button>
            <Button
              onPress={() => {
                // The handle is kept because this demo has no real work whose end would close the
                // dialog; the timer closes it after 1500 ms.
                const h = showDialog(progressDialog());
                setTimeout(() => h.close(), 1500);
              }}
            >
              Progress
            </Button>
            <Button
              onPress={() => {
                // Unlike the progress dialog, this one is not passed to showDialog: the function
                // itself returns the handle that the timer uses to close it.
                const h = showLogoutDialog();
                setTimeout(() => h.close(), 1500);
              }}
            >
              Logout notice
            </Button>
            <Button onPress={() => showErrorDialog(new ErrorResource('Unexpected reply', -1))}>
              Error
            </Button>
            <Button
              onPress={async () => {
                const t = await askText('Payment Name', 'ADD PAYMENT OPTIONS');
                // Undefined is taken as no answer and leaves the earlier result in place. The test
                // is against undefined and not for truthiness, so an empty answer still counts and
                // is shown as added "".
                if (t !== undefined) put('field', `added "${t}"`);
              }}
            >
              Single field
            </Button>
            <Button
              onPress={async () => {
                // Asks through the same dialog as the payment name, but with a decimal keypad and
                // a starting text given. The answer goes to the same "field" line, where "updated"
                // instead of "added" tells which dialog it came from.
                const t = await askText('Discount', 'Add Discount', {
                  keyboardType: 'decimal-pad',
                  text: '',
                });
                if (t !== undefined) put('field', `updated "${t}"`);
              }}
            >
              Discount
            </Button>
            <Button onPress={() => showConfirmationDialog(() => put('confirm', 'yes'))}>
              Confirm
            </Button>
            <Button onPress={() => showContactUsSheet()}>Contact us</Button>
          </Row>
          <Result label="alert" value={results.alert ?? '-'} />
          <Result label="field" value={results.field ?? '-'} />
          <Result label="confirm" value={results.confirm ?? '-'} />
        </GallerySection>

        <GallerySection title="Pickers and place search" id="pickers">
          <Row>
            <Button
              testID="pick-date"
              onPress={async () => {
                // Read once so that the three dates agree even around midnight. They run from 1
                // January of last year, through now, to 31 December of next year; months count
                // from 0, so 11 is December.
                const now = new Date();
                const d = await showPlatformDatePicker(
                  new Date(now.getFullYear() - 1, 0, 1),
                  now,
                  new Date(now.getFullYear() + 1, 11, 31),
                );
                // "none" means the picker closed without a date, while "-" on the Result line
                // means that it has not been used yet. The other pickers keep the same
                // distinction.
                put('date', d ? d.toDateString() : 'none');
              }}
            >
              Date
            </Button>
            <Button
              testID="pick-time"
              onPress={async () => {
                const t = await showPlatformTimePicker({ hour: 18, minute: 30 });
                // Only the minute is padded: hour 18 and minute 5 read "18:05", but hour 9 and
                // minute 5 read "9:05".
                put('time', t ? `${t.hour}:${String(t.minute).padStart(2, '0')}` : 'none');
              }}
            >
              Time
            </Button>
            <Button
              testID="pick-range"
              onPress={async () => {
                const r = await dateTimeRangePicker();
                // A range counts only when both ends are there, so a result of any other length,
                // including an empty one, reads "none". The length check is also what justifies
                // the non-null assertions on the two entries.
                put(
                  'range',
                  r.length === 2 ? `${r[0]!.toDateString()} – ${r[1]!.toDateString()}` : 'none',
                );
              }}
            >
              Range
            </Button>
            <Button
              testID="pick-place"
              onPress={async () => {
                const p = await pickPlace();
                // Each step may be absent: no place at all, a place without geometry, or geometry
                // without a location. The optional chaining turns all of these into undefined, so
                // the text below can be built without further checks.
                const loc = p?.geometry?.location;
                // A place without coordinates reads "(null,null)" after its name. The fallback
                // uses ?? and not ||, so a latitude or longitude of 0 is printed as 0.
                put(
                  'place',
                  p ? `${p.name ?? ''} (${loc?.lat ?? 'null'},${loc?.lng ?? 'null'})` : 'none',
                );
              }}
            >
              Place
            </Button>
          </Row>
          <Result label="date" value={results.date ?? '-'} />
          <Result label="time" value={results.time ?? '-'} />
          <Result label="range" value={results.range ?? '-'} />
          <Result label="place" value={results.place ?? '-'} />
        </GallerySection>

        <GallerySection title="Analytics graph" id="graph">
          <GraphDemo venue={venue} />
        </GallerySection>

        <GallerySection title="Motion" id="motion">
          <MotionDemo />
        </GallerySection>

        <GallerySection title="Composite views" id="composite">
          <VenueView
            render={({ FooterView, _FooterView }) => (
              <>
                <FooterView
                  title="42 Bookings"
                  subtitle="This week"
                  label="Email Report"
                  onTap={() => put('footer', 'report')}
                />
                <_FooterView label="Email Report" />
              </>
            )}
          />
          <Result label="footer" value={results.footer ?? '-'} />
          {leads.map((l, i) => (
            <VenueLeadTile key={i} lead={l} />
          ))}
          {slots.map((s, i) => (
            <SelectedSlotTile key={i} slot={s} highlight={i === 0} />
          ))}
          <Text style={styles.footnote}>
            Double-tap the logo three times to turn developer mode on.
          </Text>
        </GallerySection>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * Some heights are fixed for a reason. The frame demo sits inside a vertical scroll view, which
 * gives its children no height to fill, so it sets 400 itself. The collapsing demo is 220 high;
 * less the borders and the 56 of the bar, about 162 remain for its inner scroll area. The tinted
 * block of 160 plus twelve rows is taller than that, which is what makes it scroll.
 */
const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 48 },
  section: { marginBottom: 16 },
  sectionBody: { backgroundColor: RavloColors.white, padding: 12, gap: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginVertical: 4 },
  frame: { height: 400, borderWidth: 1, borderColor: RavloColors.pageGrey },
  face: {
    width: 220,
    height: 120,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabs: { flexDirection: 'row', backgroundColor: RavloColors.navy, height: 44 },
  collapsing: { height: 220, borderWidth: 1, borderColor: RavloColors.pageGrey },
  collapsingBar: {
    height: 56,
    backgroundColor: RavloColors.navy,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  footnote: { marginTop: 8, color: RavloColors.black54 },
});
