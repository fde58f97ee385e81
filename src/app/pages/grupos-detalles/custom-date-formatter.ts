/*
 * Replaces some of angular-calendar's header and hour texts by passing the date and locale to
 * formatDate with a fixed pattern.
 */
import { formatDate } from '@angular/common';
import { Injectable } from '@angular/core';
import { CalendarDateFormatter, DateFormatterParams } from 'angular-calendar';

/** The group calendar's texts: one-letter weekdays, the full month name with its year, 24-hour hours. */
@Injectable()
export class CustomDateFormatter extends CalendarDateFormatter {
  override monthViewColumnHeader({ date, locale }: DateFormatterParams): string {
    // Five E's give the narrow weekday, so Tuesday and Thursday both read T in English. A locale
    // whose data is not registered makes formatDate throw.
    return formatDate(date, 'EEEEE', locale ?? 'en');
  }

  override monthViewTitle({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'MMMM y', locale ?? 'en');
  }

  override weekViewColumnHeader({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'EEEEE', locale ?? 'en');
  }

  override dayViewHour({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'HH:mm', locale ?? 'en');
  }
}
