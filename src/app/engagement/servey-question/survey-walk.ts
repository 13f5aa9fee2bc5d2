import { SurveyAnswer } from '../../core/api-records';

/** One choice of a question; `checked` is the page's own tick on a "CHECKBOX" question. */
export interface SurveyOption {
  OptionLabel: string;
  checked?: boolean;
}

/** One question of a survey: "TEXT", "DROPDOWN", "RADIO" or "CHECKBOX". */
export interface SurveyQuestion {
  QuestionID: number | string;
  Question: string;
  QuestionType: string;
  options?: SurveyOption[];
}

/** What Finish sends. */
export interface SurveyResponse {
  SurveyID: number | string;
  answers: SurveyAnswer[];
}

/** What the answering page needs of the handed-over survey-detail answer. */
export interface StartedSurvey {
  SurveyID: number | string;
  Image: string;
  questions: SurveyQuestion[];
}

/** The survey the detail page handed over, or null when none was (a reload, a direct visit). */
export function startedSurvey(handedOver: unknown): StartedSurvey | null {
  const answer = handedOver as { data?: unknown; questions?: unknown } | null | undefined;
  const first: unknown = Array.isArray(answer?.data) ? answer.data[0] : undefined;
  if (typeof first !== 'object' || first === null) return null;
  const { SurveyID, Image } = first as { SurveyID?: unknown; Image?: unknown };
  if (typeof SurveyID !== 'number' && typeof SurveyID !== 'string') return null;
  return {
    SurveyID,
    Image: typeof Image === 'string' ? Image : '',
    questions: Array.isArray(answer!.questions) ? (answer!.questions as SurveyQuestion[]) : [],
  };
}

function optionsOf(question: SurveyQuestion): SurveyOption[] {
  return Array.isArray(question.options) ? question.options : [];
}

/** A "CHECKBOX" answer: compact JSON whose `sel` lists the ticked labels in option order. */
export function checkboxAnswer(question: SurveyQuestion): string {
  return JSON.stringify({ sel: optionsOf(question).filter((o) => o.checked).map((o) => o.OptionLabel) });
}

/**
 * A walk through a survey's questions, one at a time: the current question,
 * the value its control holds, and the answers saved so far, one per
 * question in the order the questions were first answered.
 */
export class SurveyWalk {
  /** The current question's position, from 1. */
  number = 1;
  current: SurveyQuestion | '' = '';
  currentId: number | string | undefined;
  /** The value of the text, select or radio control. */
  entry: string | null = '';
  readonly answers: SurveyAnswer[] = [];

  constructor(readonly questions: readonly SurveyQuestion[]) {
    this.select();
  }

  get total(): number {
    return this.questions.length;
  }

  /**
   * The question at the current position becomes the current one. Its control
   * shows its own saved answer, or nothing, so that text typed for one
   * question is never saved as another's; ticks live on the options.
   */
  select(): void {
    const question = this.questions[this.number - 1];
    if (!question) return;
    this.current = question;
    this.currentId = question.QuestionID;
    const saved = this.answers.find((a) => a.questionid === question.QuestionID)?.answer;
    this.entry = question.QuestionType !== 'CHECKBOX' && typeof saved === 'string' ? saved : '';
  }

  /** Whether the current question is answered: a tick, one of its options, or any text (blanks too). */
  check(): boolean {
    const question = this.current;
    if (question === '') return false;
    const entry = this.entry;
    switch (question.QuestionType) {
      case 'TEXT':
        return typeof entry === 'string' && entry !== '';
      case 'DROPDOWN':
      case 'RADIO':
        return optionsOf(question).some((o) => o.OptionLabel === entry);
      case 'CHECKBOX':
        return optionsOf(question).some((o) => o.checked);
      default:
        return false;
    }
  }

  /** Puts the current answer into the list and empties the control. */
  save(): void {
    if (this.current === '' || this.currentId === undefined) return;
    const answer = this.current.QuestionType === 'CHECKBOX' ? checkboxAnswer(this.current) : (this.entry ?? '');
    this.add({ questionid: this.currentId, answer });
    this.entry = '';
  }

  /** A question answered again keeps its place in the list. */
  add(pair: SurveyAnswer): void {
    const held = this.answers.find((a) => a.questionid === pair.questionid);
    if (held) held.answer = pair.answer;
    else this.answers.push(pair);
  }

  /** Check, save and move on; false, and nothing changed, when the question is not answered. */
  next(): boolean {
    if (!this.check()) return false;
    this.save();
    if (this.number < this.total) {
      this.number += 1;
      this.select();
    }
    return true;
  }

  /** Back one question; nothing is saved. */
  prev(): void {
    if (this.number <= 1) return;
    this.number -= 1;
    this.select();
  }

  body(SurveyID: number | string): SurveyResponse {
    return { SurveyID, answers: this.answers.map((a) => ({ ...a })) };
  }
}
