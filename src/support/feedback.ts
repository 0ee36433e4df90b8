import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { serverAddress, pathSegment } from '../common/address';
import { read, V } from '../data/keys';
import { h } from '../ui/dom';
import { AWARENESS_ITEM, PORTAL_ITEM, STAR_ITEMS } from './survey_items';
import { firstUnanswered, readEarlierAnswers, starAnswer, surveyForm, type Answers, type Earlier } from './survey_rules';
import { ALREADY_SUBMITTED, CHECK_MESSAGES, SUBMIT_FAILED, texts, THANK_YOU, UPDATE_CONFIRMED, UPDATED } from './feedback.texts';
import layout from './feedback.html?raw';
import './feedback.css';

/** How long each survey request waits for the server; a time-out counts as a failed request. */
const REQUEST_TIMEOUT = 30000;
const SECTIONS = 6;

/**
 * The satisfaction survey. It opens with the user's earlier answers when the
 * server has any (the next submission then updates them), checks that every
 * section is answered, and sends the answers as a form.
 */
const screen: ScreenDefinition = {
  name: 'feedback',
  folder: 'main',
  layout,
  texts,
  start: startSurvey,
};
export default screen;

function startSurvey(scope: Scope): void {
  const { rt } = scope;
  const url = serverAddress(scope, 'urlp', 'value');
  const { englishLang, gujaratiLn } = languageKit(scope, texts);
  if (scope.values.get(V.language.key) === 'English') englishLang();
  else gujaratiLn();

  const screenEl = scope.el('surveyScreen');
  /** The synchronous requests: the screen takes no input until the reply. */
  const hold = async <T>(work: () => Promise<T>): Promise<T> => {
    screenEl?.setAttribute('inert', '');
    screenEl?.setAttribute('aria-busy', 'true');
    try {
      return await work();
    } finally {
      screenEl?.removeAttribute('inert');
      screenEl?.removeAttribute('aria-busy');
    }
  };

  // The star groups: a hidden no-rating choice, selected as the screen opens, and five stars.
  for (const box of scope.root.querySelectorAll<HTMLElement>('[data-stars]')) {
    const group = box.dataset.stars ?? '';
    const none = h('input', { type: 'radio', name: group, id: `${group}None`, value: '0', hidden: '' }) as HTMLInputElement;
    for (let v = 5; v >= 1; v--) {
      const label = `${v} ${v === 1 ? 'star' : 'stars'}.`;
      box.append(
        h('input', { type: 'radio', name: group, id: `${group}${v}`, value: String(v) }),
        h('label', { for: `${group}${v}`, title: label }, h('span', { class: 'sr-only' }, label)),
      );
    }
    // last, so that no star after it is lit while it is the choice
    box.append(none);
    none.checked = true;
  }

  const inputsOf = (group: string) => [...scope.root.querySelectorAll<HTMLInputElement>(`input[name="${CSS.escape(group)}"]`)];

  /** Per star group: the value the user selected on this visit (0 until then) and the earlier answer. */
  const chosen: Record<string, number> = {};
  let earlier: Record<string, Earlier> = {};
  let rowCount: number | null = null;

  const setStarRating = (group: string, value: number) => {
    for (const input of inputsOf(group)) input.checked = false;
    const star = scope.el<HTMLInputElement>(`${group}${value}`);
    if (star && value >= 1 && value <= 5) star.checked = true;
  };
  const addRatingEventListener = (group: string) => {
    for (const input of inputsOf(group)) {
      input.addEventListener('change', () => {
        if (input.checked) chosen[group] = Number.parseInt(input.value, 10);
      });
    }
  };
  for (const s of STAR_ITEMS) {
    chosen[s.group] = 0;
    addRatingEventListener(s.group);
  }

  /** Opens or closes a section; opening one closes the others. */
  const togglePanel = (section: string) => {
    for (let n = 1; n <= SECTIONS; n++) {
      const toggle = scope.el(`category${n}`);
      const panel = scope.el(`panel${n}`);
      const open = String(n) === section && toggle?.getAttribute('aria-expanded') !== 'true';
      toggle?.setAttribute('aria-expanded', String(open));
      if (panel) panel.hidden = !open;
    }
  };

  const fetchUserFeedback = async () => {
    const user = read(scope, V.username);
    const segment = user === null || user === '' ? null : pathSegment(user);
    if (segment === null) return;
    const outcome = await scope.http.ajax({
      type: 'POST',
      url: `${url}/getUserfeedback/${segment}`,
      dataType: 'json',
      timeout: REQUEST_TIMEOUT,
      success: (reply) => {
        const preset = readEarlierAnswers(reply);
        if (!preset) return;
        rowCount = preset.rows;
        for (let i = 0; i < preset.rows; i++) scope.dialogs.alert(ALREADY_SUBMITTED, undefined, 'Alert', 'Yes');
        earlier = { ...earlier, ...preset.earlier };
        for (const [group, value] of Object.entries(preset.shown)) setStarRating(group, value);
        for (const id of Object.values(preset.choices)) {
          const choice = scope.el<HTMLInputElement>(id);
          if (choice) choice.checked = true;
        }
        const comments = scope.el<HTMLTextAreaElement>('comments');
        if (comments && preset.comment !== null) comments.value += preset.comment;
      },
    });
    return outcome;
  };

  const selected = (group: string) => inputsOf(group).find((i) => i.checked)?.value ?? '';

  const submitSurvey = async () => {
    const answers: Answers = {
      stars: Object.fromEntries(STAR_ITEMS.map((s) => [s.group, starAnswer(chosen[s.group], earlier[s.group])])),
      comment: scope.el<HTMLTextAreaElement>('comments')?.value ?? '',
      portal: selected(PORTAL_ITEM.group),
      awareness: selected(AWARENESS_ITEM.group),
    };
    const language = scope.values.get(V.language.key);
    const failed = firstUnanswered(answers);
    if (failed) {
      const message = CHECK_MESSAGES[failed];
      scope.device.blockingAlert(language === 'English' ? message.english : message.gujarati);
      return;
    }
    const form = new URLSearchParams(
      surveyForm(answers, { language, username: scope.values.get(V.username.key), mobile: scope.values.get(V.userMobileNO.key) }),
    ).toString();
    if (rowCount !== null && rowCount > 0) {
      void scope.http.ajax({
        type: 'POST',
        url: `${url}/upDateFeedback`,
        data: form,
        dataType: 'text',
        timeout: REQUEST_TIMEOUT,
        success: (_v, outcome) => {
          if (outcome.text === UPDATE_CONFIRMED) {
            scope.device.blockingAlert(UPDATED);
            scope.nav.navDashboard();
          } else scope.device.blockingAlert(outcome.text);
        },
        // a failed update says nothing: the answers stay for another try
      });
      return;
    }
    await hold(() =>
      scope.http.ajax({
        type: 'POST',
        url: `${url}/surveyData1`,
        data: form,
        dataType: 'text',
        timeout: REQUEST_TIMEOUT,
        success: () => {
          scope.device.blockingAlert(THANK_YOU);
          scope.nav.navDashboard();
        },
        error: () => {
          scope.device.blockingAlert(SUBMIT_FAILED);
          scope.nav.navDashboard();
        },
      }),
    );
  };

  const form = scope.el<HTMLFormElement>('surveyForm');
  form?.addEventListener('submit', (e) => {
    e.preventDefault();
    void submitSurvey();
  });

  const onBackKeyDown = () => scope.historyBack();
  scope.define({
    englishLang,
    gujaratiLn,
    onBackKeyDown,
    togglePanel,
    setStarRating,
    addRatingEventListener,
    fetchUserFeedback,
    submitSurvey,
  });
  // As the page loads: every earlier value emptied, then the earlier answers, holding the screen until they come.
  earlier = {};
  const loaded = hold(fetchUserFeedback);
  // the back key, too, waits for them
  scope.onBackKey(() => {});
  scope.onDeviceReady(() => {
    rt.stopLoader();
    // the device-ready step of a page whose load waited for the earlier answers
    void loaded.then(() => scope.onBackKey(onBackKeyDown));
  });
}
