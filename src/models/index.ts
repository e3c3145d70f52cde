// The data-model namespace: pages that share a model's name import it as `* as models`.
export * from './buyer_group_data_model';
export * from './lang_detail_array';
export * from './seller_details';
export * from './user_detail';
export * from './welcome_screen_image';
