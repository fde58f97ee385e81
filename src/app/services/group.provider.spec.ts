import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { GroupProvider } from './group.provider';
import { TEST_API_ROOT, onlyRequest, provideApiTesting, queryOf } from '../../testing/api-testing';

describe('GroupProvider', () => {
  it('asks for the group categories of the given organisation', () => {
    TestBed.configureTestingModule({ providers: [...provideApiTesting()] });
    const http = TestBed.inject(HttpTestingController);
    TestBed.inject(GroupProvider).getGroupsCategories(12).subscribe();
    const req = onlyRequest(http);
    expect(req.request.method).toBe('GET');
    expect(req.request.url).toBe(`${TEST_API_ROOT}/groups/getGroupsCategories`);
    expect(queryOf(req)).toEqual({ idIglesia: '12' });
  });
});
