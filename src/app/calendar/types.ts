/** One festival or device-calendar event. Event entries carry the extra fields too. */
export interface FestivalItem {
  item_name: string;
  full_date_str: string;
  desc: string;
  img_file_name: string;
  desc_long?: string;
  url?: string;
  year?: number;
  month?: number;
  date?: number;
}

export interface FestivalDay {
  date: number | string;
  item: FestivalItem[];
}

export interface FestivalMonth {
  month_name: number | string;
  days: FestivalDay[];
}

/** One year of the festival tree. */
export interface FestivalYear {
  year_name: number | string;
  months: FestivalMonth[];
}
