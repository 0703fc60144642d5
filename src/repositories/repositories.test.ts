/*
 * Checks what the repositories send, using a stub server that by default answers every request
 * with the same successful envelope. The tests compare recorded request bodies as text, so key
 * order matters too, or count the calls on a client of their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiProvider } from '../api/api-provider';
import { setUpStubApi } from '../api/testing/stub-api';
import { json } from '../../test/stub-server';
import { RealCategoriesRepo } from './real-categories-repo';
import { RealNewsRepo } from './real-news-repo';
import { RealUserRepo } from './real-user-repo';

const stub = setUpStubApi();

beforeEach(() => stub.server.handle(json(200, '{"success":"1","data":[],"message":"ok"}')));

describe('repositories', () => {
  it('sends the same news request whatever the page and category', async () => {
    await new RealNewsRepo().fetchNews(5, 1, 3);
    await new RealNewsRepo().fetchNews(0, 1);
    const [first, second] = stub.server.requests.map((r) => r.body);
    // Page 5 and category 3 are gone: both calls produce `page_number` 0 and `categories_id` null.
    expect(first).toBe('{"language_id":"1","page_number":0,"is_feature":1,"categories_id":null}');
    expect(second).toBe(first);
  });

  it('always registers with country code "92"', async () => {
    await new RealUserRepo().registration('Ann', 'Lee', 'a@b.c', 'pw', '44', '555');
    expect(stub.server.requests[0].body).toBe(
      '{"customers_firstname":"Ann","customers_lastname":"Lee","email":"a@b.c","password":"pw","country_code":"92","customers_telephone":"555"}',
    );
  });

  it('uses the client it is given', async () => {
    // Counts and then calls through, so the request still runs to its end.
    class CountingApi extends ApiProvider {
      calls = 0;
      override getCategories() {
        this.calls++;
        return super.getCategories();
      }
    }
    const api = new CountingApi();
    await new RealCategoriesRepo(api).fetchCategories();
    expect(api.calls).toBe(1);
  });
});
