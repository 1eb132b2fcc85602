export * from '@/models/mine/site_message/hot_match';
