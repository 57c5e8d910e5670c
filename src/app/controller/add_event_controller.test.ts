/*
 * Drives the event form controller through picks, typed texts and saves, then compares the
 * recorded requests, the close results and the snack text with what is expected. A new form is
 * built over an in-memory repository and a photo picker that resolves at once; an edit form also
 * loads an event and lets its delayed sports arrive. Timers are faked, so that delay passes only
 * when a test advances the clock. The messenger is shared by the tests, so it is cleared before
 * each one.
 */
import { City } from '@/app/data/model/city';
import { Nothing } from '@/app/data/model/core/generic_parser';
import { Event } from '@/app/data/model/event';
import type { EventFormData } from '@/app/data/model/request_form_data/event_form_data';
import { Sports } from '@/app/data/model/sports';
import type { LocalFile } from '@/app/platform/image_file';
import { getMapLink } from '@/app/services/share_utils';
import { messenger } from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { ValidationError } from '@/ravlo_core/vo/validation_error';

import {
  AddEventController,
  addEventTexts,
  SPORTS_FILL_DELAY_MS,
  type EventFormRequests,
} from './add_event_controller';

const PICKED: LocalFile = { uri: 'blob:http://localhost/1', name: 'IMG_1.jpg' };

/**
 * Records each save and upload in its serialized form rather than as the form object, so the tests
 * compare the fields that would be sent. A request is recorded before its answer is chosen, so a
 * refused one counts as sent too.
 */
class FakeEvents implements EventFormRequests {
  sent: { call: string; body: unknown }[] = [];
  loads = 0;
  event = new Event({ id: 'ev-9' });
  /**
   * A replaceable function that reads the event when called: a test may assign another event after
   * construction, or swap the function to make one load fail and the next succeed.
   */
  load: () => Resource<Event> = () => Resource.success(this.event);
  /** Every save and upload fails with it when set. */
  failure: ErrorResource | undefined = undefined;
  private answer<T>(data: T): Promise<Resource<T>> {
    return Promise.resolve(this.failure ? Resource.error(this.failure) : Resource.success(data));
  }
  getEvent(eventId: string) {
    this.loads += 1;
    expect(eventId).toBe('ev-9');
    return Promise.resolve(this.load());
  }
  /**
   * A create is serialized as a list of name and value pairs plus files, so the order of its
   * fields matters in comparisons. An edit is serialized by another method into a plain object,
   * where order does not matter.
   */
  createEvent(form: EventFormData) {
    this.sent.push({ call: 'POST new', body: form.toFormData() });
    return this.answer(new Nothing('Success'));
  }
  updateEvent(eventId: string, form: EventFormData) {
    this.sent.push({ call: `PATCH ${eventId}`, body: form.toEditFormData() });
    return this.answer(new Event({ id: eventId }));
  }
  updateEvenPhoto(eventId: string, photo: LocalFile) {
    this.sent.push({ call: `PHOTO ${eventId}`, body: photo });
    return this.answer(new Event({ id: eventId }));
  }
}

const sport = (id: string) => new Sports({ id, mName: `Sport ${id}` });

/**
 * The times cover afternoon and a zero-padded morning: 18:30:00 is shown as "06:30 PM" and sent as
 * "18:30", 09:05:00 as "09:05 AM" and "09:05". The numeric tax 18 is filled in as "18.0".
 */
const EVENT = new Event({
  id: 'ev-9',
  name: 'City Run',
  photo: 'https://cdn.test/ev-9.jpg',
  type: 2,
  synopsis: 'Open to all',
  locationName: 'JLN Stadium',
  address: 'Lodhi Road',
  city: new City({ id: 'c-1', mName: 'New Delhi' }),
  latitude: 28.5828,
  longitude: 77.2344,
  startDate: '2024-03-05 18:30:00',
  endDate: '2024-03-06 09:05:00',
  tax: 18,
  tncText: 'No refunds',
  sports: [sport('s1'), sport('s2')],
  additionalFields: ['T-shirt size'],
});

/**
 * The default photo applies only when none is given; an explicit null passes through and acts as a
 * pick that was cancelled. The closed list collects every result handed to the page, so an empty
 * list means the form stayed open.
 */
function form({ photo = PICKED as LocalFile | null } = {}) {
  const repo = new FakeEvents();
  const c = new AddEventController(repo, () => Promise.resolve(photo));
  const closed: unknown[] = [];
  const save = () => c.save((r) => closed.push(r));
  return { repo, c, closed, save };
}

/** An edit form with the event and, 2 seconds later, its sports filled in. */
async function editForm(event = EVENT) {
  // The order matters: the event is set before the load reads it, the id switches the form to
  // editing and blocks Save, and the clock moves only after the load has started the sports timer.
  const f = form();
  f.repo.event = event;
  f.c.setEventId('ev-9');
  await f.c.getEvent();
  jest.advanceTimersByTime(SPORTS_FILL_DELAY_MS);
  return f;
}

beforeEach(() => {
  jest.useFakeTimers();
  messenger.hide();
});
afterEach(() => jest.useRealTimers());

describe('a new event', () => {
  // Overriding a key in a spread keeps its original position, so the pairs stay in the expected
  // order whatever a case overrides. An edge with nothing picked is " ", an empty date and an
  // empty time joined by a space.
  const twelve = (over: Record<string, string>) =>
    Object.entries({
      name: '',
      type: '1',
      address: '',
      synopsis: '',
      latitude: '0',
      longitude: '0',
      location_name: '',
      city_id: '',
      start_date: ' ',
      end_date: ' ',
      tnc: '',
      tax: '',
      ...over,
    });

  it.each([
    {
      name: 'a start date without a time, no place, no sports or questions',
      // Months count from 0, so 2 is March. With no time picked, the joining space stays at the
      // end: "2026-03-05 ".
      fill: (c: AddEventController) => c.setDate('start', new Date(2026, 2, 5)),
      fields: twelve({ start_date: '2026-03-05 ' }),
    },
    {
      name: 'a pickup game at a picked place with dates, times, sports and a question',
      // Only the hours and minutes of a picked time are used, so the 1 January in both times
      // leaves no trace in the result. The sports go out in the order they were selected, s3
      // before s1.
      fill: (c: AddEventController) => {
        c.setEventType(2);
        c.nameController.setText('Pickup Football');
        c.setPlace({ geometry: { location: { lat: 12.9716, lng: 77.5946 } } });
        c.setCity(new City({ id: 'c-2', mName: 'Bengaluru' }));
        c.setDate('start', new Date(2026, 2, 5));
        c.setTime('start', new Date(2026, 0, 1, 18, 30));
        c.setDate('end', new Date(2026, 2, 6));
        c.setTime('end', new Date(2026, 0, 1, 7, 5));
        c.setSportSelections([sport('s3'), sport('s1')]);
        c.addField('Team name');
      },
      fields: [
        ...twelve({
          name: 'Pickup Football',
          type: '2',
          latitude: '12.9716',
          longitude: '77.5946',
          city_id: 'c-2',
          start_date: '2026-03-05 18:30',
          end_date: '2026-03-06 07:05',
        }),
        ['sports[0]', 's3'],
        ['sports[1]', 's1'],
        ['additional_fields[0]', 'Team name'],
      ],
    },
  ])('sends $name', async ({ fill, fields }) => {
    const f = form();
    // A create without a photo stops before the request, so one is picked first. On a new form the
    // pick uploads nothing, which leaves the create as the single recorded request.
    await f.c.pickImage();
    fill(f.c);
    await f.save();
    expect(f.repo.sent).toEqual([
      { call: 'POST new', body: { fields, files: [['photo', PICKED]] } },
    ]);
    expect(f.closed).toEqual([true]);
    expect(messenger.current?.text).toBe(addEventTexts.created);
  });

  it('shows the picked day and time as the form writes them', () => {
    const { c } = form();
    c.setDate('end', new Date(2026, 2, 6));
    c.setTime('end', new Date(2026, 0, 1, 7, 5));
    expect([c.endDateController.text, c.endTimeController.text]).toEqual([
      '06 Mar, 2026',
      '07:05 AM',
    ]);
  });

  // A null pick returns before anything is stored, so the photo address is still empty when the
  // save checks it.
  it('without a photo says "Please choose a photo" and sends nothing', async () => {
    const f = form({ photo: null });
    await f.c.pickImage();
    await f.save();
    expect(f.repo.sent).toEqual([]);
    expect(messenger.current?.text).toBe(addEventTexts.choosePhoto);
  });

  // A failed save is remembered as a failure other than a load, and Retry repeats only loads. The
  // one recorded request is therefore the refused create itself; awaiting a resolved promise first
  // gives a stray resend the chance to show up.
  it('a refused create keeps the form open with the messages; "Retry" sends nothing', async () => {
    const f = form();
    await f.c.pickImage();
    f.c.nameController.setText('Typed');
    f.repo.failure = new ErrorResource(
      'Invalid',
      422,
      ValidationError.single('synopsisArray', 'Required.'),
    );
    await f.save();
    expect(f.closed).toEqual([]);
    expect(f.c.validation.synopsisArray).toEqual(['Required.']);
    f.c.retry();
    await Promise.resolve();
    expect(f.repo.sent).toHaveLength(1);
    expect(f.c.nameController.text).toBe('Typed');
  });
});

describe('an edited event', () => {
  // Save is tried at three moments that must send nothing: before the load, right after it, and 1
  // ms before the sports arrive. Only the fourth try, after the last millisecond, goes out, and
  // the single close result confirms that the earlier tries did not close the form either.
  it('fills the form at once and its sports 2 seconds later; Save waits for them', async () => {
    const f = form();
    f.repo.event = EVENT;
    f.c.setEventId('ev-9');
    await f.save();
    await f.c.getEvent();
    const c = f.c;
    expect([
      c.title,
      c.nameController.text,
      c.descriptionController.text,
      c.locationNameController.text,
      c.locationAddressController.text,
      c.cityController.text,
      c.mapLinkController.text,
      c.startDateController.text,
      c.startTimeController.text,
      c.endDateController.text,
      c.endTimeController.text,
      c.taxController.text,
      c.tncController.text,
      c.eventType,
      c.additionalFields,
    ]).toEqual([
      'Edit Event Details',
      'City Run',
      'Open to all',
      'JLN Stadium',
      'Lodhi Road',
      'New Delhi',
      getMapLink(28.5828, 77.2344),
      '05 Mar, 2024',
      '06:30 PM',
      '06 Mar, 2024',
      '09:05 AM',
      '18.0',
      'No refunds',
      2,
      ['T-shirt size'],
    ]);
    expect(c.selectedSports).toEqual([]);
    await f.save();
    jest.advanceTimersByTime(SPORTS_FILL_DELAY_MS - 1);
    await f.save();
    expect(f.repo.sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(c.selectedSports.map((s) => s.id)).toEqual(['s1', 's2']);
    await f.save();
    expect(f.repo.sent).toHaveLength(1);
    expect(f.closed).toEqual([true]);
    expect(messenger.current?.text).toBe(addEventTexts.updated);
  });

  it.each([
    {
      name: 'a changed name keeps the coordinates and the questions',
      // No place is picked here, so the latitude and longitude come from the loaded event.
      change: (c: AddEventController) => c.nameController.setText('City Run 2026'),
      body: {
        name: 'City Run 2026',
        latitude: '28.5828',
        longitude: '77.2344',
        'additional_fields[0]': 'T-shirt size',
      },
    },
    {
      name: 'a picked place and no questions left',
      // A picked place wins over the loaded coordinates. Removing the only question leaves an
      // empty list, which an edit sends as an explicit clear flag instead of question fields.
      change: (c: AddEventController) => {
        c.setPlace({ geometry: { location: { lat: 19.076, lng: 72.8777 } } });
        c.removeField(0);
      },
      body: { latitude: '19.076', longitude: '72.8777', clear_additional_fields: '1' },
    },
  ])('sends $name', async ({ change, body }) => {
    const f = await editForm();
    change(f.c);
    await f.save();
    // The case's own fields are spread last, so a changed name replaces "City Run". The body has
    // no photo entry, because an edit leaves the photo to its separate upload.
    expect(f.repo.sent).toEqual([
      {
        call: 'PATCH ev-9',
        body: {
          name: 'City Run',
          type: '2',
          address: 'Lodhi Road',
          synopsis: 'Open to all',
          location_name: 'JLN Stadium',
          city_id: 'c-1',
          start_date: '2024-03-05 18:30',
          end_date: '2024-03-06 09:05',
          tnc: 'No refunds',
          tax: '18.0',
          'sports[0]': 's1',
          'sports[1]': 's2',
          ...body,
        },
      },
    ]);
  });

  // No save is called: the pick itself triggers the upload in edit mode. The banner then switches
  // from the event's URL to the local file, since the picked address has replaced the loaded one.
  it('uploads a picked photo at once; going back then reports the change', async () => {
    const f = await editForm();
    expect(f.c.bannerDisplay()).toEqual({ kind: 'photo', url: EVENT.photo });
    await f.c.pickImage();
    expect(f.repo.sent).toEqual([{ call: 'PHOTO ev-9', body: PICKED }]);
    expect(f.c.isPhotoUpdated).toBe(true);
    expect(messenger.current?.text).toBe(addEventTexts.photoUpdated);
    expect(f.c.bannerDisplay()).toEqual({ kind: 'file', uri: PICKED.uri });
  });

  // The picked file is stored before the upload starts and is not rolled back on failure, so the
  // banner shows it while the updated flag stays false.
  it('a failed photo upload keeps the picked photo shown and reports no change', async () => {
    const f = await editForm();
    f.repo.failure = new ErrorResource('Server error', 500);
    await f.c.pickImage();
    expect(f.c.isPhotoUpdated).toBe(false);
    expect(f.c.bannerDisplay()).toEqual({ kind: 'file', uri: PICKED.uri });
  });

  it('"Retry" after a failed load loads again', async () => {
    const f = form();
    f.repo.load = () => Resource.error(new ErrorResource('Server error', 500));
    f.c.setEventId('ev-9');
    await f.c.getEvent();
    f.repo.load = () => Resource.success(EVENT);
    f.c.retry();
    // Retry does not hand back its promise, so the test cannot await the second load. The async
    // advance lets pending promises settle as well, so the event arrives and starts its sports
    // timer within this step.
    await jest.advanceTimersByTimeAsync(SPORTS_FILL_DELAY_MS);
    expect(f.repo.loads).toBe(2);
    expect(f.c.nameController.text).toBe('City Run');
    expect(f.c.selectedSports).toHaveLength(2);
  });
});

describe('the banner', () => {
  // The cases cover both sources of a banner, a picked file and a loaded URL, and the pattern that
  // is shown when neither exists.
  it.each([
    { name: 'a new form', edit: false, pick: false, shown: { kind: 'pattern' } },
    {
      name: 'a new form with a photo',
      edit: false,
      pick: true,
      shown: { kind: 'file', uri: PICKED.uri },
    },
    {
      name: 'an event without photo',
      edit: true,
      photo: '',
      pick: false,
      shown: { kind: 'pattern' },
    },
    {
      name: 'an event with its photo',
      edit: true,
      photo: 'https://cdn.test/a.jpg',
      pick: false,
      shown: { kind: 'photo', url: 'https://cdn.test/a.jpg' },
    },
  ])('of $name', async ({ edit, photo, pick, shown }) => {
    // An empty photo in a case becomes undefined, which makes an event that has none. Spreading
    // into a new event leaves the shared one unchanged for the other tests.
    const f = edit ? await editForm(new Event({ ...EVENT, photo: photo || undefined })) : form();
    if (pick) await f.c.pickImage();
    expect(f.c.bannerDisplay()).toEqual(shown);
  });
});
