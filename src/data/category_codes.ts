import type { AjaxOptions, ScreenHttp } from '../app/requests';
import type { HttpFailure, HttpOutcome } from '../platform/http';

/**
 * The sub-categories of a tariff category, from the new-connection server's
 * `/pgrs/categoryCode` (one parameter `subcategorycode`, the category code).
 * The new-connection forms send it as a GET query, the tariff-change
 * request as a POST form; the reply is the same: a JSON list of records with
 * `SUBCATEGORYCODE` and `SUBCATEGORYDESC`, in the server's order.
 */

export const CATEGORY_CODE_PATH = '/pgrs/categoryCode';

/** One entry of a sub-category list: its value is the code, "_" and the description; its label the description. */
export interface SubCategoryOption {
  value: string;
  label: string;
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));

/**
 * Reads the reply (its parsed JSON, or its text): one option per record, in
 * order. Anything but a list gives no options; a list element that is no
 * record is passed over.
 */
export function readSubCategories(reply: unknown): SubCategoryOption[] {
  let value = reply;
  if (typeof reply === 'string') {
    try {
      value = JSON.parse(reply);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value)) return [];
  const out: SubCategoryOption[] = [];
  for (const r of value) {
    if (typeof r !== 'object' || r === null || Array.isArray(r)) continue;
    const rec = r as Record<string, unknown>;
    const code = asText(rec.SUBCATEGORYCODE);
    const desc = asText(rec.SUBCATEGORYDESC);
    out.push({ value: `${code}_${desc}`, label: desc });
  }
  return out;
}

export interface CategoryCodeCall {
  /** The new-connection server's base (`urlPgrs`). */
  base: string;
  /** The category code. */
  code: string;
  /** GET with a query (the new-connection forms) or POST with a form (tariff change). */
  method: 'GET' | 'POST';
  timeout: number;
  success: (options: SubCategoryOption[]) => void;
  error?: (failure: HttpFailure) => void;
  /** The request's own pre-send and completion steps, where the caller replaces the defaults. */
  beforeSend?: AjaxOptions['beforeSend'];
  complete?: AjaxOptions['complete'];
}

/** Sends the sub-category request; the code goes through the form encoding. */
export function requestSubCategories(http: ScreenHttp, call: CategoryCodeCall): Promise<HttpOutcome> {
  return http.ajax({
    type: call.method,
    url: `${call.base}${CATEGORY_CODE_PATH}`,
    data: { subcategorycode: call.code },
    dataType: 'json',
    timeout: call.timeout,
    beforeSend: call.beforeSend,
    complete: call.complete,
    success: (reply) => call.success(readSubCategories(reply)),
    error: call.error,
  });
}
