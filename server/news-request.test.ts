/*
 * Checks parseNewsRequest against generated requests, without a server. The first property feeds
 * it raw text that need not be valid form data; the other two build well-formed fields with form,
 * so that the expected outcome can be worked out from the same values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseNewsRequest } from './news';

const RUNS = { numRuns: 600 };
/** A text with each lone surrogate replaced, as an address or a form carries it (the standard method, which the types of this project do not know yet). */
const wellFormed = (s: string): string => (s as unknown as { toWellFormed(): string }).toWellFormed();
/**
 * Handed to the parser as the expected value, so these tests do not depend on the build's
 * settings.
 */
const ACCESS = '123';
const text = fc.string({ unit: fc.oneof(fc.constantFrom(...'=&%+ #?;1230'), fc.string({ unit: 'binary', minLength: 1, maxLength: 1 })), maxLength: 40 });
/** Access values: the right one often, and near misses. */
const accessValue = fc.oneof(fc.constant(ACCESS), fc.constantFrom('124', ' 123', '123 ', '', '0123', '%31%32%33'), text);
/** Form fields other than the access field. */
const otherFields = fc.array(fc.tuple(text.filter((k) => k !== 'testdata'), text), { maxLength: 4 });
const form = (fields: Array<[string, string]>): string => new URLSearchParams(fields).toString();

describe('reading news requests', () => {
  it('never throws, and answers one of its known outcomes, whatever comes', () => {
    fc.assert(
      fc.property(fc.constantFrom('POST', 'GET', 'PUT', 'post', ''), text, fc.option(text, { nil: null }), (method, query, body) => {
        // Query and body go in unencoded, so broken percent escapes reach the parser; a null body
        // stands for one over the size limit.
        const request = parseNewsRequest(method, query, body, ACCESS);
        expect(['list', 'article', 'refused']).toContain(request.kind);
        // The comparison is case-sensitive: "post" is refused too.
        if (method !== 'POST') expect(request).toEqual({ kind: 'refused', status: 405 });
      }),
      RUNS,
    );
  });

  it('lets a request through only with the access field once and with the right value', () => {
    fc.assert(
      fc.property(fc.array(accessValue, { maxLength: 3 }), otherFields, (values, others) => {
        // Values are encoded once and decoded once, so the near miss %31%32%33 arrives as those
        // nine characters, not as 123.
        const body = form([...others, ...values.map((v): [string, string] => ['testdata', v])]);
        // With an empty query there can be no repeated id, so 403 is the one refusal possible
        // here.
        const request = parseNewsRequest('POST', '', body, ACCESS);
        const allowed = values.length === 1 && values[0] === ACCESS;
        expect(request.kind !== 'refused').toBe(allowed);
        if (!allowed) expect(request).toEqual({ kind: 'refused', status: 403 });
      }),
      RUNS,
    );
  });

  it('reads the id of any article request as it was sent, and the list without one', () => {
    fc.assert(
      fc.property(fc.option(text, { nil: undefined }), otherFields, otherFields, (id, queryOthers, bodyOthers) => {
        // A random field named id would make a second one and turn the answer into a 400. The
        // body's fields need no such filter, because the id is read from the query alone.
        const query = form([...queryOthers.filter(([k]) => k !== 'id'), ...(id === undefined ? [] : [['id', id] as [string, string]])]);
        const body = form([...bodyOthers, ['testdata', ACCESS]]);
        const request = parseNewsRequest('POST', query, body, ACCESS);
        expect(request).toEqual(id === undefined ? { kind: 'list' } : { kind: 'article', id: wellFormed(id) });
      }),
      RUNS,
    );
  });
});
